import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function MomoAccounts() {
  return <PlaceholderScreen name="MomoAccounts" />;
}
