export { default } from '../../messages/MessagesTab';
