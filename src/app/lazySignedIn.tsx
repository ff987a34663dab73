import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyModule } from '@/core/lazyModule';
import { color } from '@/shell/theme/color';

type SignedInCode = typeof import('./signedInCode');
type ScreenName = {
  [K in keyof SignedInCode]: SignedInCode[K] extends ComponentType<never> ? K : never;
}[keyof SignedInCode];

let signedInCode: SignedInCode | undefined;

/** Starts loading what runs only once signed in, a file of its own on the web. */
export const loadSignedInCode = lazyModule(() =>
  import('./signedInCode').then((code) => {
    signedInCode = code;
    return code;
  }),
);

/** What a signed-in screen shows while its code is still on the way: the card and a spinner. */
function LoadingFrame() {
  return (
    <View style={styles.frame} testID="signed-in-code-loading">
      <ActivityIndicator color={color.pacificBlueColor} />
    </View>
  );
}

/**
 * A signed-in screen whose code stays out of the start bundle, so it holds only what the login screen
 * needs. Once that code is in, the screen is drawn at once: a lazy component would still suspend at its
 * first render, and React holds a revealed Suspense boundary back for up to 300 ms.
 */
export function lazyScreen(name: ScreenName): ComponentType<object> {
  const Suspended = lazy(async () => ({ default: (await loadSignedInCode())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    // Chosen once per mount: switching from the boundary to the bare screen later would remount it.
    const [Loaded] = useState(() => signedInCode?.[name] as ComponentType<object> | undefined);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingFrame />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white },
});
