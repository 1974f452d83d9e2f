import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function StudioLive() {
  return <PlaceholderScreen name="StudioLive" />;
}
