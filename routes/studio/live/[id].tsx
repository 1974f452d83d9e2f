export { default } from '../../../studio/StudioLive';
