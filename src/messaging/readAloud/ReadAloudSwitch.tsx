import { useT } from '@/shell/i18n/useT';
import { SettingSwitch } from '@/shell/widgets/SettingSwitch';

import { setReadAloud, useReadAloudOn } from './readAloudSetting';

/** The driver's own choice; kept on the phone, not with the carrier. */
export function ReadAloudSwitch() {
  const t = useT();
  return (
    <SettingSwitch
      label={t('chat.readAloud')}
      hint={t('chat.readAloudHint')}
      on={useReadAloudOn()}
      onChange={(next) => void setReadAloud(next)}
      testID="profile.readAloud"
    />
  );
}
