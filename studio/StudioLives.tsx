import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function StudioLives() {
  return <PlaceholderScreen name="StudioLives" />;
}
