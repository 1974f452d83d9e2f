export { default } from '../../catalogue/ProductScreen';
