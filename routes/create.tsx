export { default } from '../studio/Create';
