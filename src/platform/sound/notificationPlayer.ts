import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { PlayResult, Sound } from './types';

/** What the tone needs of an expo-audio player. */
export type TonePlayer = Pick<AudioPlayer, 'seekTo' | 'addListener'>;

// A player that never reports back would otherwise keep its listener for the rest of the process.
const GIVE_UP_MS = 15_000;

/** Plays a loaded player once from its start; `start` begins the playback and may reject (the web
 * refuses sound before the first tap). Without a player every play fails. */
export function notificationSound<P extends TonePlayer>(
  player: P | null,
  start: (player: P) => Promise<void> | void,
): Sound {
  return {
    playNotification: () =>
      new Promise<PlayResult>((resolve) => {
        if (!player) return resolve('failed');
        let settled = false;
        const finish = (result: PlayResult) => {
          if (settled) return;
          settled = true;
          clearTimeout(giveUp);
          listener.remove();
          resolve(result);
        };
        const listener = player.addListener(
          'playbackStatusUpdate',
          (status: AudioStatus & { error?: unknown }) => {
            if (status.didJustFinish) finish('finished');
            else if (status.error) finish('failed');
          },
        );
        const giveUp = setTimeout(() => finish('failed'), GIVE_UP_MS);
        Promise.resolve()
          .then(() => player.seekTo(0))
          .then(() => start(player))
          .catch(() => finish('failed'));
      }),
  };
}

/** Creates the player once; a sound that cannot be loaded is logged and then fails every play. */
export function loadPlayer<P>(create: () => P): P | null {
  try {
    return create();
  } catch (error) {
    console.log('error playing sound', error);
    return null;
  }
}
