import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function FlashSales() {
  return <PlaceholderScreen name="FlashSales" />;
}
