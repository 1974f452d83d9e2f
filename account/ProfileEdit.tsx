import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function ProfileEdit() {
  return <PlaceholderScreen name="ProfileEdit" />;
}
