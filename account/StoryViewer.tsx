import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function StoryViewer() {
  return <PlaceholderScreen name="StoryViewer" />;
}
