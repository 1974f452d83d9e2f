export { default } from '../../shop/Boost';
