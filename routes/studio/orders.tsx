export { default } from '../../shop/StudioOrders';
