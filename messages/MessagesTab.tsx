import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function MessagesTab() {
  return <PlaceholderScreen name="MessagesTab" />;
}
