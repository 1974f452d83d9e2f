export { default } from '../account/ReferralScreen';
