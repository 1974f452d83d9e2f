export { default } from '../../studio/Studio';
