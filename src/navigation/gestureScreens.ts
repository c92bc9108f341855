// The screens that detect gestures. They share the gesture and animation libraries, so they load
// as one chunk: a library shared by two chunks would be hoisted into the first page's code.
export { PhotoViewerScreen } from '../modules/gallery/PhotoViewerScreen';
export { PageWithDrawer } from './drawer/PageWithDrawer';
