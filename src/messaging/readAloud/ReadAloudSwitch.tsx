import { StyleSheet, Switch, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

import { setReadAloud, useReadAloudOn } from './readAloudSetting';

/** The driver's own choice; kept on the phone, not with the carrier. */
export function ReadAloudSwitch() {
  const t = useT();
  const on = useReadAloudOn();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{t('chat.readAloud')}</Text>
        <Text style={styles.hint}>{t('chat.readAloudHint')}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={(next) => void setReadAloud(next)}
        accessibilityLabel={t('chat.readAloud')}
        trackColor={{ true: color.pacificBlueColor, false: color.dbdColor }}
        testID="profile.readAloud"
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
