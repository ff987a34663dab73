import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useReturnToFront } from './useReturnToFront';

// The test renderer's AppState holds no state of its own: the app starts in front.
const started = Object.getOwnPropertyDescriptor(AppState, 'currentState');
beforeEach(() => Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true }));
afterEach(() => {
  jest.restoreAllMocks();
  if (started) Object.defineProperty(AppState, 'currentState', started);
});

/** The hook mounted in an app in front, with AppState's listeners captured; `emit` plays a change to
 * them all. */
function mounted() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove };
  });
  const onReturn = jest.fn();
  const hook = renderHook(() => useReturnToFront(onReturn));
  const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
  return { onReturn, emit, remove, hook };
}

describe('useReturnToFront', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['in front from the start', ['active', 'active'], 0],
    ['to the background and back', ['background', 'active'], 1],
    ['through inactive, as iOS goes', ['inactive', 'background', 'inactive', 'active'], 1],
    ['away and back twice', ['background', 'active', 'background', 'active'], 2],
    ['gone and not back', ['background'], 0],
  ])('given the app %s, then each return calls once', (_, changes, returns) => {
    const { onReturn, emit } = mounted();
    changes.forEach(emit);
    expect(onReturn).toHaveBeenCalledTimes(returns);
  });

  it('given an unmount, then the listener is removed', () => {
    const { remove, hook } = mounted();
    hook.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
