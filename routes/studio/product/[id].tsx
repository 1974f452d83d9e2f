export { default } from '../../../shop/EditProduct';
