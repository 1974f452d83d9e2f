import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Sell() {
  return <PlaceholderScreen name="Sell" />;
}
