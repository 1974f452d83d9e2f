export { default } from '../account/Help';
