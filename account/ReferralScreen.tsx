import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function ReferralScreen() {
  return <PlaceholderScreen name="ReferralScreen" />;
}
