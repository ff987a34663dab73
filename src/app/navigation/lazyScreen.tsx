import { lazy, Suspense, type ComponentType } from 'react';

import { lazyModule } from '@/core/lazyModule';

type SignedInScreens = typeof import('./signedInScreens');

/** Starts loading the signed-in screens, a file of their own on the web. */
export const loadSignedInScreens = lazyModule(() => import('./signedInScreens'));

/** A signed-in screen that draws nothing until its code has arrived, so the start bundle holds only
 * what the login screen needs. */
export function lazyScreen<K extends keyof SignedInScreens>(name: K): ComponentType<object> {
  const Screen = lazy(async () => ({
    default: (await loadSignedInScreens())[name] as ComponentType<object>,
  }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
