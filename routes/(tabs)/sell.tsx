export { default } from '../../studio/Sell';
