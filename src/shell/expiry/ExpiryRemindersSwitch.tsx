import { useT } from '@/shell/i18n/useT';
import { SettingSwitch } from '@/shell/widgets/SettingSwitch';

import { setExpiryReminders, useExpiryRemindersOn } from './expirySetting';

/** The driver's own choice; kept on the phone, not with the carrier. */
export function ExpiryRemindersSwitch() {
  const t = useT();
  return (
    <SettingSwitch
      label={t('expiry.switch')}
      hint={t('expiry.switchHint')}
      on={useExpiryRemindersOn()}
      onChange={(next) => void setExpiryReminders(next)}
      testID="profile.expiryReminders"
    />
  );
}
