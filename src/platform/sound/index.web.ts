import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import pointBlank from '@/assets/sounds/point_blank.mp3';

import { loadPlayer, notificationSound } from './notificationPlayer';

// expo-audio's web player drops the promise of the element's play(), so a play refused before the
// first tap (NotAllowedError) would surface as an uncaught page error. The element is played here
// instead, where the refusal can be caught and reported as a failed play.
type WebPlayer = AudioPlayer & { media?: HTMLMediaElement };

export async function startWebPlayback(player: WebPlayer): Promise<void> {
  if (player.media) await player.media.play();
  else player.play();
}

const player = loadPlayer(() => createAudioPlayer(pointBlank) as WebPlayer);

export const { playNotification } = notificationSound(player, startWebPlayback);
