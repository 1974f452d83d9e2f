import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Verification() {
  return <PlaceholderScreen name="Verification" />;
}
