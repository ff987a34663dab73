import { currentAppVersion, platformName } from '../config';
import { authorizedRequest } from '../http/request';
import type { AppThunk } from '../store/types';

/** Tells the server this device's push id and release; the answer is not looked at. */
export const updateAppInfos =
  (fields: { deviceToken?: string; [key: string]: unknown }): AppThunk<Promise<true>> =>
  async () => {
    await authorizedRequest('post', '/driver/updateAppVersion', {
      ...fields,
      os: platformName,
      buildNo: currentAppVersion.build,
      vApp: currentAppVersion.version,
    });
    return true;
  };
