export { default } from '../account/Settings';
