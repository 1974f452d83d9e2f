import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Studio() {
  return <PlaceholderScreen name="Studio" />;
}
