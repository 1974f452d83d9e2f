import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function PaymentReturn() {
  return <PlaceholderScreen name="PaymentReturn" />;
}
