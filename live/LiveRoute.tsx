import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function LiveRoute() {
  return <PlaceholderScreen name="LiveRoute" />;
}
