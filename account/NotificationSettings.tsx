import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function NotificationSettings() {
  return <PlaceholderScreen name="NotificationSettings" />;
}
