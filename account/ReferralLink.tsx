import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function ReferralLink() {
  return <PlaceholderScreen name="ReferralLink" />;
}
