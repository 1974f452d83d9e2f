export { default } from '../checkout/PaymentReturn';
