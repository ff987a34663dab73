import type { AudioStatus } from 'expo-audio';

import { startWebPlayback } from './index.web';
import { loadPlayer, notificationSound, type TonePlayer } from './notificationPlayer';

type StatusListener = (status: Partial<AudioStatus> & { error?: string | null }) => void;

/** A player that reports the statuses a test hands it. */
function fakePlayer() {
  const listeners = new Set<StatusListener>();
  const player = {
    seekTo: jest.fn(async () => undefined),
    addListener: jest.fn((_event: string, listener: StatusListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    report: (status: Partial<AudioStatus> & { error?: string | null }) => {
      for (const listener of [...listeners]) listener(status);
    },
    listening: () => listeners.size,
  };
  return player as typeof player & TonePlayer;
}

const notAllowed = () =>
  Object.assign(new Error('play() failed because the user did not interact'), { name: 'NotAllowedError' });

describe('notification sound', () => {
  it.each<[string, Partial<AudioStatus> & { error?: string }, 'finished' | 'failed']>([
    ['the end of the tone', { didJustFinish: true }, 'finished'],
    ['a playback error', { didJustFinish: false, error: 'Playback error (code 4)' }, 'failed'],
  ])('given %s, then the play reports it and stops listening', async (_case, status, result) => {
    const player = fakePlayer();
    const start = jest.fn(() => {
      player.report({ didJustFinish: false, playing: true });
      player.report(status);
    });
    await expect(notificationSound(player, start).playNotification()).resolves.toBe(result);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.listening()).toBe(0);
  });

  it('given a browser that refuses sound before the first tap, then the play fails instead of throwing', async () => {
    const player = fakePlayer();
    const sound = notificationSound(player, async () => {
      throw notAllowed();
    });
    await expect(sound.playNotification()).resolves.toBe('failed');
    expect(player.listening()).toBe(0);
  });

  it('given no player, then every play fails', async () => {
    await expect(notificationSound(null, jest.fn()).playNotification()).resolves.toBe('failed');
  });

  it('given a sound that cannot be loaded, then "error playing sound" is logged and there is no player', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const broken = new Error('no decoder');
    expect(
      loadPlayer(() => {
        throw broken;
      }),
    ).toBeNull();
    expect(log).toHaveBeenCalledWith('error playing sound', broken);
    log.mockRestore();
  });
});

describe('web playback start', () => {
  it('given the media element, then its own play is awaited so a refusal reaches the caller', async () => {
    const media = { play: jest.fn(async () => Promise.reject(notAllowed())) };
    const play = jest.fn();
    await expect(startWebPlayback({ media, play } as never)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(play).not.toHaveBeenCalled();
  });

  it('given a player without an element, then the player plays', async () => {
    const play = jest.fn();
    await startWebPlayback({ play } as never);
    expect(play).toHaveBeenCalled();
  });
});
