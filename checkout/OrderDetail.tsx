import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function OrderDetail() {
  return <PlaceholderScreen name="OrderDetail" />;
}
