import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { TAB_BAR_HEIGHT } from './notchPath';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

const DROP_MS = 100;
const FRAME_MS = 1000 / 60;
// Animated.spring's defaults (tension 40, friction 7) as stiffness and damping.
const SPRING = { stiffness: 230.2, damping: 22 };
// Where the web's spring is taken as settled: half a pixel for the notch, half a per cent for a lift;
// past that the motion is too small to see.
const NOTCH_REST = { displacement: 0.5, speed: 5 };
const LIFT_REST = { displacement: 0.005, speed: 0.05 };

/** Where the bar's moving parts are at one moment. */
export type MotionState = { notch: number; lifts: number[] };
/** One view's look at a state, as a browser keyframe (transform and opacity only). */
export type MotionKeyframe = (state: MotionState) => { transform?: string; opacity?: number };
type WebView = { animate: (frames: object[], options: object) => WebAnimation };
type WebAnimation = { cancel: () => void; finish: () => void; onfinish: (() => void) | null };

export type TabMotion = {
  /** The notch's left edge, in screen units. */
  notch: Animated.Value;
  /** One lift value per tab, 0 (flat) to 1 (raised). */
  lifts: Animated.Value[];
  /** Drops every raised circle, then springs the notch and tab `index`'s circle into place. */
  moveTo: (index: number) => void;
  /** A ref for a moving view with its look at each state: in a browser the browser animates it
   * itself (on its compositor), so a move costs the page no work per frame. */
  bindView: (key: string, keyframe: MotionKeyframe) => (node: unknown) => void;
};

export const motionKeyframes = {
  face:
    (notchAt: number): MotionKeyframe =>
    ({ notch }) => ({ transform: `translateX(${notch - notchAt}px)` }),
  flat:
    (left: number, tabWidth: number): MotionKeyframe =>
    ({ notch }) => ({
      opacity: Math.min(1, Math.abs(notch - left) / tabWidth),
    }),
  raised:
    (index: number): MotionKeyframe =>
    ({ lifts }) => ({
      opacity: lifts[index],
      transform: `translateY(${TAB_BAR_HEIGHT * (1 - lifts[index])}px)`,
    }),
};

/** One spring from `from` to `to`, sampled every frame until it rests (the first sample is `from`). */
function springPath(from: number, to: number, rest: { displacement: number; speed: number }): number[] {
  const path = [from];
  const substeps = 16;
  const step = FRAME_MS / 1000 / substeps;
  let x = from;
  let v = 0;
  for (let frame = 0; frame < 180; frame++) {
    for (let s = 0; s < substeps; s++) {
      v += (-SPRING.stiffness * (x - to) - SPRING.damping * v) * step;
      x += v * step;
    }
    if (Math.abs(x - to) <= rest.displacement && Math.abs(v) <= rest.speed) break;
    path.push(x);
  }
  path.push(to);
  return path;
}

/** The states of a move to tab `index` from `from`, one a frame: the drop, then the spring. */
export function movePlan(from: MotionState, index: number, tabWidth: number): MotionState[] {
  const dropFrames = Math.round(DROP_MS / FRAME_MS);
  const ease = Easing.inOut(Easing.ease);
  const plan: MotionState[] = [];
  for (let f = 0; f <= dropFrames; f++) {
    const left = 1 - ease(f / dropFrames);
    plan.push({ notch: from.notch, lifts: from.lifts.map((lift) => lift * left) });
  }
  const notch = springPath(from.notch, index * tabWidth, NOTCH_REST);
  const lift = springPath(0, 1, LIFT_REST);
  for (let f = 1; f < Math.max(notch.length, lift.length); f++) {
    plan.push({
      notch: notch[Math.min(f, notch.length - 1)],
      lifts: from.lifts.map((_, i) => (i === index ? lift[Math.min(f, lift.length - 1)] : 0)),
    });
  }
  return plan;
}

const restingAt = (index: number, tabCount: number, tabWidth: number): MotionState => ({
  notch: index * tabWidth,
  lifts: Array.from({ length: tabCount }, (_, i) => (i === index ? 1 : 0)),
});

/** The bar's animated values, starting with tab `startIndex` raised. */
export function useTabMotion(tabCount: number, tabWidth: number, startIndex: number): TabMotion {
  const target = useRef(startIndex);
  // The values live as long as the bar; later starting points do not replace them.
  const [notch] = useState(() => new Animated.Value(startIndex * tabWidth));
  const [lifts] = useState(() =>
    Array.from({ length: tabCount }, (_, i) => new Animated.Value(i === startIndex ? 1 : 0)),
  );
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const width = useRef(tabWidth);
  const views = useRef(new Map<string, { node: WebView; keyframe: MotionKeyframe }>());
  // The browser's own move: its states and when it started, to know where an interrupted one is.
  const web = useRef<{ plan: MotionState[]; startedAt: number; animations: WebAnimation[]; done: boolean }>(
    null,
  );

  const bindView = useCallback(
    (key: string, keyframe: MotionKeyframe) => (node: unknown) => {
      if (Platform.OS === 'web' && typeof (node as Partial<WebView> | null)?.animate === 'function') {
        views.current.set(key, { node: node as WebView, keyframe });
      } else {
        views.current.delete(key);
      }
    },
    [],
  );

  const inBrowser = useCallback(
    () => Platform.OS === 'web' && views.current.size === 2 * tabCount + 1,
    [tabCount],
  );
  const nextFrame = useRef<number | undefined>(undefined);

  /** Hands `plan` to the browser; false where it cannot animate the views (a test renderer). */
  const playInBrowser = useCallback(
    (plan: MotionState[]) => {
      if (!inBrowser()) return false;
      const duration = (plan.length - 1) * FRAME_MS;
      const before = web.current?.animations ?? [];
      // Every other frame is enough for the browser to draw the curve between; fewer keyframes to read.
      const last = plan.length - 1;
      const kept = plan.flatMap((state, f) =>
        f % 2 === 0 || f === last ? [{ state, offset: last ? f / last : 1 }] : [],
      );
      const animations = [...views.current.values()].map(({ node, keyframe }) =>
        node.animate(
          kept.map(({ state, offset }) => ({ ...keyframe(state), offset })),
          { duration, fill: 'forwards', easing: 'linear' },
        ),
      );
      // The new moves start where the old ones stood, so the old can go without a jump.
      before.forEach((animation) => animation.cancel());
      const move = { plan, startedAt: performance.now(), animations, done: false };
      animations[0].onfinish = () => {
        move.done = true;
      };
      web.current = move;
      return true;
    },
    [inBrowser],
  );

  const shownState = useCallback((): MotionState => {
    const move = web.current;
    if (!move) return restingAt(startIndex, tabCount, width.current);
    const frame = move.done
      ? move.plan.length - 1
      : Math.min(move.plan.length - 1, Math.floor((performance.now() - move.startedAt) / FRAME_MS));
    return move.plan[frame];
  }, [startIndex, tabCount]);

  // A new width (first layout, rotation, a resized window) puts the notch straight under its tab.
  useEffect(() => {
    if (width.current === tabWidth) return;
    width.current = tabWidth;
    running.current?.stop();
    notch.setValue(target.current * tabWidth);
    lifts.forEach((lift, i) => lift.setValue(i === target.current ? 1 : 0));
    if (web.current) playInBrowser([restingAt(target.current, tabCount, tabWidth)]);
  }, [tabWidth, notch, lifts, playInBrowser, tabCount]);

  const moveTo = useCallback(
    (index: number) => {
      target.current = index;
      running.current?.stop();
      if (inBrowser()) {
        // At the next frame, so the tap's own task (the screen it opens) is not the longer for it.
        if (nextFrame.current !== undefined) cancelAnimationFrame(nextFrame.current);
        nextFrame.current = requestAnimationFrame(() => {
          nextFrame.current = undefined;
          playInBrowser(movePlan(shownState(), index, width.current));
        });
        return;
      }
      running.current = Animated.sequence([
        Animated.parallel(
          lifts.map((lift) => Animated.timing(lift, { toValue: 0, duration: DROP_MS, useNativeDriver })),
        ),
        Animated.parallel([
          Animated.spring(notch, { toValue: index * width.current, useNativeDriver }),
          Animated.spring(lifts[index], { toValue: 1, useNativeDriver }),
        ]),
      ]);
      running.current.start();
    },
    [lifts, notch, inBrowser, playInBrowser, shownState],
  );

  return { notch, lifts, moveTo, bindView };
}
