import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function AffiliateProducts() {
  return <PlaceholderScreen name="AffiliateProducts" />;
}
