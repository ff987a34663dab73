/*
 * Checks on fake timers that the work waits for a frame and then for one more task, and that a
 * cancel holds at either stage.
 */
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work after the next frame, not in it nor before it', () => {
    const steps: string[] = [];
    afterNextPaint(() => steps.push('work'));
    requestAnimationFrame(() => steps.push('frame'));
    expect(steps).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(steps).toEqual(['frame']);
    jest.runOnlyPendingTimers();
    expect(steps).toEqual(['frame', 'work']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the work', 1],
  ])('a cancel %s stops the work', (_case, timersBefore) => {
    const work = jest.fn();
    const cancel = afterNextPaint(work);
    // Each step fires one stage: 0 leaves the frame pending, 1 has run it and leaves the timeout
    // for `cancel` to clear.
    for (let i = 0; i < timersBefore; i++) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
