import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

import { Loading } from '@/ui/loading';

type ScreenModule = { default: ComponentType };

export type PreloadableScreen = {
  /** The screen: rendered at once when its code has arrived, otherwise after the loading indicator. */
  readonly Screen: () => ReactElement;
  /** Fetches the screen's code ahead of its first render (once; again after a failure). */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched on demand, as with lazy_screen, that can be
 * fetched ahead: once the code has arrived, the screen renders in the same
 * pass as its route, without suspending (a boundary that has shown its
 * fallback reveals its content only some 300 ms later).
 */
export function preloadable_screen(load: () => Promise<ScreenModule>): PreloadableScreen {
  let arrived: ComponentType | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const fetch_code = (): Promise<ScreenModule> => {
    loading ??= load().then(
      (module) => {
        arrived = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetch_code);
  function Screen() {
    // Chosen once for each mount: a later switch would mount the screen anew.
    const [Arrived] = useState(() => arrived);
    if (Arrived !== null) return <Arrived />;
    return (
      <Suspense fallback={<Loading />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Screen, preload: () => fetch_code().then(() => undefined) };
}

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
export function lazy_screen(load: () => Promise<ScreenModule>): () => ReactElement {
  return preloadable_screen(load).Screen;
}
