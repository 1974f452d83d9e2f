export { default } from '../../messages/Conversation';
