import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function Onboarding() {
  return <PlaceholderScreen name="Onboarding" />;
}
