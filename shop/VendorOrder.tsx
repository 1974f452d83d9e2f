import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function VendorOrder() {
  return <PlaceholderScreen name="VendorOrder" />;
}
