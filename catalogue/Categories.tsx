import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Categories() {
  return <PlaceholderScreen name="Categories" />;
}
