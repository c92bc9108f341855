// The gallery's route screen. Phones have all of it bundled; the browser loads it apart from the
// first chunk (routeScreen.web.ts).
export { GalleryScreen as galleryRouteScreen } from './GalleryScreen';
