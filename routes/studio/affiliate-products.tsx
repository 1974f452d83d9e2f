export { default } from '../../shop/AffiliateProducts';
