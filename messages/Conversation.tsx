import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Conversation() {
  return <PlaceholderScreen name="Conversation" />;
}
