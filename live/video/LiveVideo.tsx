// The bundlers pick LiveVideo.native.tsx on the phone and LiveVideo.web.tsx in
// the browser; this file gives the type checker their common face.
export { LiveVideo } from './LiveVideo.native';
export type { LiveVideoProps } from './videoJoin';
