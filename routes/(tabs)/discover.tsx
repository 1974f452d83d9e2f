export { default } from '../../catalogue/Categories';
