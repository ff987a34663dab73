/*
 * Checks the tab motion as plain data: first the frame-by-frame plan of a move, then the styles
 * computed from a single frame. No component is rendered and no time passes.
 */
import { motionKeyframes, movePlan } from './useTabMotion';

const W = 130;
// Frames of the drop: 100 ms at 60 a second.
const DROP = 6;

describe('tab bar move as the browser plays it', () => {
  it.each([
    { name: 'Office to Loads', from: { notch: 0, lifts: [1, 0, 0] }, index: 1 },
    { name: 'Loads to Office', from: { notch: W, lifts: [0, 1, 0] }, index: 0 },
    { name: 'Office to Chat, past Loads', from: { notch: 0, lifts: [1, 0, 0] }, index: 2 },
    { name: 'a move broken off halfway', from: { notch: 70, lifts: [0.2, 0.6, 0] }, index: 2 },
  ])(
    '$name: every lift drops over 100 ms with the notch still, then both spring to rest',
    ({ from, index }) => {
      const plan = movePlan(from, index, W);
      expect(plan[0]).toEqual(from);
      // Frames 0 to 6 are the start plus the six steps of the drop, so the notch may first move in
      // frame 7.
      for (const state of plan.slice(0, DROP + 1)) expect(state.notch).toBe(from.notch);
      expect(plan[DROP].lifts).toEqual([0, 0, 0]);
      expect(plan.at(-1)).toEqual({ notch: index * W, lifts: [0, 1, 2].map((i) => (i === index ? 1 : 0)) });
      // A spring, not a tween: the notch and the circle run past their places before they settle.
      const toward = Math.sign(index * W - from.notch);
      // Multiplying by the direction makes an overshoot positive both ways: moving left to 0, a
      // notch at -3 counts as 3.
      const furthest = Math.max(...plan.map((state) => toward * (state.notch - index * W)));
      expect(furthest).toBeGreaterThan(1);
      expect(Math.max(...plan.map((state) => state.lifts[index]))).toBeGreaterThan(1);
      // Only the chosen tab rises.
      for (const state of plan.slice(DROP)) {
        state.lifts.forEach((lift, i) => i !== index && expect(lift).toBe(0));
      }
    },
  );

  it.each([
    { notch: 260, opacity: 0 },
    { notch: 195, opacity: 0.5 },
    { notch: 130, opacity: 1 },
    { notch: 390, opacity: 1 },
  ])('a flat tab under a notch at $notch is drawn at opacity $opacity', ({ notch, opacity }) => {
    // The tab's left edge is at 260 and opacity grows with the notch's distance from it: 65 away
    // is half a tab, so 0.5.
    expect(motionKeyframes.flat(2 * W, W)({ notch, lifts: [] })).toEqual({ opacity });
  });

  it('the face slides with the notch, and a circle sinks a bar height as its lift falls', () => {
    // The shift is the notch's position less the length: 130 - 390 = -260.
    expect(motionKeyframes.face(390)({ notch: W, lifts: [] })).toEqual({ transform: 'translateX(-260px)' });
    // A lift of 0.25 leaves three quarters of the 64 high bar to sink: 48.
    expect(motionKeyframes.raised(1)({ notch: 0, lifts: [1, 0.25, 0] })).toEqual({
      opacity: 0.25,
      transform: 'translateY(48px)',
    });
  });
});
