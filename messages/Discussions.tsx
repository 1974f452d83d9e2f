import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Discussions() {
  return <PlaceholderScreen name="Discussions" />;
}
