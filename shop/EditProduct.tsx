import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function EditProduct() {
  return <PlaceholderScreen name="EditProduct" />;
}
