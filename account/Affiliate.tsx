import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Affiliate() {
  return <PlaceholderScreen name="Affiliate" />;
}
