export { default } from '../../account/StoryViewer';
