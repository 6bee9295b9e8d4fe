import { pageRoute, type Route, type RouteSettings } from '#/ui/navigator/index.ts';
import { GalleryPage } from './gallery-page.tsx';

export { GALLERY_ROUTE_NAME } from './gallery-page.tsx';

/** The gallery's page route, for the route table of the demo build ("/__gallery"). */
export function galleryRoute(settings: RouteSettings): Route {
  return pageRoute({ settings, builder: () => <GalleryPage /> });
}
