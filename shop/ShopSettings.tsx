import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function ShopSettings() {
  return <PlaceholderScreen name="ShopSettings" />;
}
