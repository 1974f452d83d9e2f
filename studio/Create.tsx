import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Create() {
  return <PlaceholderScreen name="Create" />;
}
