export { default } from '../../checkout/Checkout';
