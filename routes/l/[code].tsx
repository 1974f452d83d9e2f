export { default } from '../../account/AffiliateLink';
