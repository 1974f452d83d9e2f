import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function AffiliateLink() {
  return <PlaceholderScreen name="AffiliateLink" />;
}
