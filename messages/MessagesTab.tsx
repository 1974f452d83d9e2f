/*
 * Shows the sign-in pitch until a user is known, then the conversations in their tab form.
 */
import { useAuth } from '../core/auth';

import { Conversations } from './Conversations';
import { SignedOutPitch } from './SignedOutPitch';

export default function MessagesTab() {
  const auth = useAuth();
  if (!auth?.me) return <SignedOutPitch name="MessagesTab" />;
  return <Conversations tab />;
}
