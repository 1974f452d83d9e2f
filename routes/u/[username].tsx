export { default } from '../../account/UserProfile';
