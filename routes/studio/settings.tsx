export { default } from '../../shop/ShopSettings';
