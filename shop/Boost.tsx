import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Boost() {
  return <PlaceholderScreen name="Boost" />;
}
