import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Notifications() {
  return <PlaceholderScreen name="Notifications" />;
}
