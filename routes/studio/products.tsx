export { default } from '../../shop/StudioProducts';
