import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function StudioProducts() {
  return <PlaceholderScreen name="StudioProducts" />;
}
