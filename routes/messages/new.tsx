export { default } from '../../messages/NewMessage';
