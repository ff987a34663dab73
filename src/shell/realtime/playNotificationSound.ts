import { playNotification } from '@/platform/sound';

/** Plays the tone once and logs how it ended. */
export async function playNotificationSound(): Promise<void> {
  const result = await playNotification();
  console.log(
    result === 'finished' ? 'successfully finished playing' : 'playback failed due to audio decoding errors',
  );
}
