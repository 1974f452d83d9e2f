export { default } from '../account/ProfileEdit';
