import { lazy, Suspense, type ComponentType } from 'react';

import { lazyModule } from '@/core/lazyModule';

type SignedInCode = typeof import('./signedInCode');
type ScreenName = {
  [K in keyof SignedInCode]: SignedInCode[K] extends ComponentType<never> ? K : never;
}[keyof SignedInCode];

/** Starts loading what runs only once signed in, a file of its own on the web. */
export const loadSignedInCode = lazyModule(() => import('./signedInCode'));

/** A signed-in screen that draws nothing until its code has arrived, so the start bundle holds only
 * what the login screen needs. */
export function lazyScreen(name: ScreenName): ComponentType<object> {
  const Screen = lazy(async () => ({ default: (await loadSignedInCode())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
