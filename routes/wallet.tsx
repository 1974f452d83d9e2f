export { default } from '../shop/Wallet';
