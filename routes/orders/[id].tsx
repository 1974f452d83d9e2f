export { default } from '../../checkout/OrderDetail';
