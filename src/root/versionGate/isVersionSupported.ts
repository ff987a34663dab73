import type { AppVersion } from '@/core/config';

import type { SupportedVersions } from './getAppVersion';

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * Whether this release (`own`) is still listed. iOS reads the iOS lists; every other platform, the
 * web included, reads the Android ones. Elements compare strictly, so the build 30 is not matched by
 * the text "30"; a missing list matches nothing.
 */
export function isVersionSupported(answer: SupportedVersions, platform: string, own: AppVersion): boolean {
  const ios = platform === 'ios';
  const versions = listOf(ios ? answer.iosVersions : answer.androidVersions);
  const builds = listOf(ios ? answer.iosBuilds : answer.androidBuilds);
  return versions.includes(own.version) && builds.includes(own.build);
}
