import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function PublishStory() {
  return <PlaceholderScreen name="PublishStory" />;
}
