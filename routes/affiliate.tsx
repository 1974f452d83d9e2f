export { default } from '../account/Affiliate';
