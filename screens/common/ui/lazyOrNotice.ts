import { type ComponentType, lazy } from 'react';

/**
 * A component whose code loads when it is first drawn (wrap it in Suspense).
 * When the code cannot be fetched, `NotLoaded` is drawn in its place. Each
 * call loads anew, so a failed load can be tried again with a new call.
 */
export function lazyOrNotice<P extends object>(
  load: () => Promise<ComponentType<P>>,
  NotLoaded: ComponentType<P>,
) {
  return lazy(() =>
    load().then(
      (Component) => ({ default: Component }),
      () => ({ default: NotLoaded }),
    ),
  );
}
