import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { lazyModule } from '@/platform/lazyModule';
import { color } from '@/shell/theme/color';

type SignedInCode = typeof import('./signedInCode');
type ScreenName = {
  [K in keyof SignedInCode]: SignedInCode[K] extends ComponentType<never> ? K : never;
}[keyof SignedInCode];

let loaded: SignedInCode | undefined;

/** Starts loading what runs only once signed in, a file of its own on the web. */
export const loadSignedInCode = lazyModule(() => import('./signedInCode').then((code) => (loaded = code)));

const loadingFrame = (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white }}>
    <ActivityIndicator color={color.pacificBlueColor} />
  </View>
);

/**
 * A signed-in screen whose code stays out of the start bundle, so it holds only what the login screen
 * needs. Once that code is in, the screen is drawn at once (a lazy component would suspend at its
 * first render even then, and React holds a revealed Suspense boundary back for up to 300 ms); until
 * then, the card shows a spinner. A failed load reaches the nearest error boundary.
 */
export function lazyScreen(name: ScreenName): ComponentType<object> {
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => loaded?.[name] as ComponentType<object> | undefined);
    useEffect(() => {
      if (Screen) return;
      loadSignedInCode().then(
        (code) => setScreen(() => code[name] as ComponentType<object>),
        (error: unknown) =>
          setScreen(() => {
            throw error;
          }),
      );
      // Once per mount: the screen never changes after it has arrived.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return Screen ? <Screen {...props} /> : loadingFrame;
  }
  return LazyScreen;
}
