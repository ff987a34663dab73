import { currentAppVersion, platformName } from '../config';

/** What the login screen sends; the service adds the platform and release fields. */
export type LoginFields = {
  mobile: string;
  password: string;
  deviceType: string;
  role: string;
  flushPreviousSessions: boolean;
};

export type LoginBody = LoginFields & { os: string; version: string; build: number };

export const withReleaseFields = (fields: LoginFields): LoginBody => ({
  ...fields,
  os: platformName,
  version: currentAppVersion.version,
  build: currentAppVersion.build,
});

/** Why a login did not go through; without a message no answer was read. */
export type LoginFailure = { message?: string };
