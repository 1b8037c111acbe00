import { Routes } from '@angular/router';
import { log } from '../platform/log';
import { preloadOpeningCode } from '../platform/page';

/**
 * Starts loading the module of the top-level route that `path` opens ("" is
 * the route the empty path redirects to), so that its download runs while
 * the app starts, together with the chunks it imports. Returns the load
 * once it has ended (loaded or failed), or null when the path opens no such
 * module. A failed load is only noted: the router loads the screen again and
 * reports it.
 */
export function openingScreenCode(routes: Routes, path: string): Promise<void> | null {
  let first = path.split('/').filter(Boolean)[0] ?? '';
  if (first === '') {
    const redirect = routes.find((r) => r.path === '' && typeof r.redirectTo === 'string')?.redirectTo;
    first = typeof redirect === 'string' ? redirect.replace(/^\//, '') : '';
  }
  const route = routes.find((r) => r.path === first && r.loadChildren);
  if (!route?.loadChildren) return null;
  // every chunk the module imports, down all levels, at once (named by the page for its route)
  preloadOpeningCode();
  try {
    return Promise.resolve(route.loadChildren()).then(
      () => undefined,
      (e) => log.info('screen code not loaded ahead', first, e),
    );
  } catch (e) {
    log.info('screen code not loaded ahead', first, e);
    return Promise.resolve();
  }
}
