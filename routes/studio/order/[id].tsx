export { default } from '../../../shop/VendorOrder';
