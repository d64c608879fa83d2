import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { Loading } from '@/ui/loading';

/**
 * A screen whose code is fetched the first time it renders: on the web its
 * module and whatever only it uses become a chunk of their own, out of the
 * bundle that every page loads first. The page shows the loading indicator
 * until the code has arrived. For a route file:
 *
 *     export default lazy_screen(() => import('@/features/settings/support-page'));
 *
 * with the screen as the default export of that module.
 */
export function lazy_screen(load: () => Promise<{ default: ComponentType }>): () => ReactElement {
  const Screen = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
