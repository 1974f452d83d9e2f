export { default } from '../../checkout/MyOrders';
