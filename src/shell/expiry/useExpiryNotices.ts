import { useAppSelector } from '@/core/store/hooks';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import { expiryNotices, type ExpiryNotice } from './expiryRules';
import { useExpiryRemindersOn } from './expirySetting';

/** The signed-in driver's cards that expire within the reminder days or have expired; none while
 * reminders are off. */
export function useExpiryNotices(): ExpiryNotice[] {
  const driver = useAppSelector((state) => state.auth.user?.driver);
  const on = useExpiryRemindersOn();
  // The notices carry the cards' names in the language in use.
  useCurrentLanguage();
  return on ? expiryNotices(driver, new Date()) : [];
}
