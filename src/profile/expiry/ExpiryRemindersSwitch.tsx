import { StyleSheet, Switch, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

import { setExpiryReminders, useExpiryRemindersOn } from './expirySetting';

/** The driver's own choice; kept on the phone, not with the carrier. */
export function ExpiryRemindersSwitch() {
  const t = useT();
  const on = useExpiryRemindersOn();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{t('expiry.switch')}</Text>
        <Text style={styles.hint}>{t('expiry.switchHint')}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={(next) => void setExpiryReminders(next)}
        accessibilityLabel={t('expiry.switch')}
        trackColor={{ true: color.pacificBlueColor, false: color.dbdColor }}
        testID="profile.expiryReminders"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  texts: { flex: 1 },
  label: { ...font.fs13SB, color: color.loadAddColor },
  hint: { ...font.fs12R, color: readableColor.secondaryText, marginTop: 2 },
});
