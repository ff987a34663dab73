import { act } from '@testing-library/react-native';

import { requestActivity } from './server';

// Taken before any test fakes the clock, so a settle runs on real turns of the event loop.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

const QUIET_TURNS = 5;
const MOST_TURNS = 2000;

/**
 * Lets what a press or a render started run to its end: returns once no intercepted request has
 * started or ended for a few turns of the event loop in a row. A request a test holds open on
 * purpose counts as settled, so the test can look at the screen while it waits.
 */
export function settle(): Promise<void> {
  return act(async () => {
    let quiet = 0;
    let seen = requestActivity();
    for (let turn = 0; turn < MOST_TURNS && quiet < QUIET_TURNS; turn++) {
      await nextTurn();
      const now = requestActivity();
      quiet = now === seen ? quiet + 1 : 0;
      seen = now;
    }
  });
}
