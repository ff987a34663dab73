import { HTTP, type ResponseRecord } from '@/core/http/HTTP';

/** The supported releases as the server lists them; entries are kept as sent, text or number. */
export type SupportedVersions = {
  androidVersions?: unknown;
  iosVersions?: unknown;
  androidBuilds?: unknown;
  iosBuilds?: unknown;
};

/** Asked before any sign-in, so it carries no token. */
export function getAppVersion(): Promise<ResponseRecord<SupportedVersions>> {
  return HTTP<SupportedVersions>('get', '/app/getappversion');
}
