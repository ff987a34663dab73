import { t } from '@/core/i18n/language';

/** The home header's title: empty (the logo shows) while nothing is tendered. */
export function homeTitle(upcomingCount: number): string {
  return upcomingCount > 0 ? t('home.title', { count: upcomingCount }) : '';
}
