import { useAuth } from '../core/auth';
import { Loading } from '../ui';

import { Conversations } from './Conversations';
import { SignedOutPitch } from './SignedOutPitch';

export default function Discussions() {
  const auth = useAuth();
  if (!auth?.ready) return <Loading />;
  if (!auth.me) return <SignedOutPitch name="Discussions" />;
  return <Conversations />;
}
