import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

export type TabMotion = {
  /** The notch's left edge, in screen units. */
  notch: Animated.Value;
  /** One lift value per tab, 0 (flat) to 1 (raised). */
  lifts: Animated.Value[];
  /** Drops every raised circle, then springs the notch and tab `index`'s circle into place. */
  moveTo: (index: number) => void;
};

/** The bar's animated values, starting with tab `startIndex` raised. */
export function useTabMotion(tabCount: number, tabWidth: number, startIndex: number): TabMotion {
  const target = useRef(startIndex);
  // The values live as long as the bar; later starting points do not replace them.
  const [notch] = useState(() => new Animated.Value(startIndex * tabWidth));
  const [lifts] = useState(() =>
    Array.from({ length: tabCount }, (_, i) => new Animated.Value(i === startIndex ? 1 : 0)),
  );
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // A new width (first layout, rotation, a resized window) puts the notch straight under its tab.
  const width = useRef(tabWidth);
  useEffect(() => {
    if (width.current === tabWidth) return;
    width.current = tabWidth;
    running.current?.stop();
    notch.setValue(target.current * tabWidth);
    lifts.forEach((lift, i) => lift.setValue(i === target.current ? 1 : 0));
  }, [tabWidth, notch, lifts]);

  const moveTo = useCallback(
    (index: number) => {
      target.current = index;
      running.current?.stop();
      running.current = Animated.sequence([
        Animated.parallel(
          lifts.map((lift) => Animated.timing(lift, { toValue: 0, duration: 100, useNativeDriver })),
        ),
        Animated.parallel([
          Animated.spring(notch, { toValue: index * width.current, useNativeDriver }),
          Animated.spring(lifts[index], { toValue: 1, useNativeDriver }),
        ]),
      ]);
      running.current.start();
    },
    [lifts, notch],
  );

  return { notch, lifts, moveTo };
}
