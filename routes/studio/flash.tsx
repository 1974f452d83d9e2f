export { default } from '../../shop/FlashSales';
