import { Platform } from 'react-native';

import { currentAppVersion } from '@/core/config';

import { getAppVersion } from './getAppVersion';
import { isVersionSupported } from './isVersionSupported';

/**
 * The version gate: calls `onUnsupported` when the server no longer lists this release. Without an
 * answer the app stays usable. Never rejects.
 */
export async function _getAppSettings(onUnsupported: () => void): Promise<void> {
  const response = await getAppVersion();
  const answer = response.data?.data;
  if (answer === undefined || answer === null || typeof answer !== 'object') {
    console.log('app version check failed', response.status ?? 'no answer');
    return;
  }
  if (!isVersionSupported(answer, Platform.OS, currentAppVersion)) onUnsupported();
}
