import { createAudioPlayer } from 'expo-audio';

import pointBlank from '@/assets/sounds/point_blank.mp3';

import { loadPlayer, notificationSound } from './notificationPlayer';

const player = loadPlayer(() => createAudioPlayer(pointBlank));

export const { playNotification } = notificationSound(player, (loaded) => loaded.play());
