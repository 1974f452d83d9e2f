export { default } from '../shop/Kyc';
