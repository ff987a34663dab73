import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';

export type FirstRoute = 'DefaulteScreen' | 'Login';

/** The screen the app opens on: the start-up screen when there is a stored session to restore,
 * else the login at once, without drawing the start-up screen first. */
export async function firstRoute(): Promise<FirstRoute> {
  return (await deviceStorage.getItem(StorageKeys.token)) ? 'DefaulteScreen' : 'Login';
}
