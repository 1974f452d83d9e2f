export { default } from '../../shop/PublishStory';
