import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Checkout() {
  return <PlaceholderScreen name="Checkout" />;
}
