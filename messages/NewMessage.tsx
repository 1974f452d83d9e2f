import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function NewMessage() {
  return <PlaceholderScreen name="NewMessage" />;
}
