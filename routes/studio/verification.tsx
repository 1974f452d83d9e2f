export { default } from '../../shop/Verification';
