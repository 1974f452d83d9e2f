export { default } from '../../studio/StudioLives';
