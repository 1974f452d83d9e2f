export { default } from '../../account/ReferralLink';
