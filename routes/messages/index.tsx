export { default } from '../../messages/Discussions';
