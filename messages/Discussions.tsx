/*
 * Picks one of three views from the auth state: loading until it is ready, the sign-in pitch
 * without a user, otherwise the conversations.
 */
import { useAuth } from '../core/auth';

import { Conversations } from './Conversations';
import { PendingScreen, SignedOutPitch } from './SignedOutPitch';

export default function Discussions() {
  const auth = useAuth();
  if (!auth?.ready) return <PendingScreen name="Discussions" />;
  if (!auth.me) return <SignedOutPitch name="Discussions" />;
  return <Conversations />;
}
