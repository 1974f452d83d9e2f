export { default } from '../checkout/MomoAccounts';
