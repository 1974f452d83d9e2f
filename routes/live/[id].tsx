export { default } from '../../live/LiveRoute';
