export { default } from '../account/Onboarding';
