import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function StudioOrders() {
  return <PlaceholderScreen name="StudioOrders" />;
}
