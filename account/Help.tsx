import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Help() {
  return <PlaceholderScreen name="Help" />;
}
