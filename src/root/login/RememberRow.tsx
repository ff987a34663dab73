import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/shell/theme/font';
import { image } from '@/shell/theme/image';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

type Props = { checked: boolean; onToggle: () => void };

/** "Remember me" at the left, "Forgot Password" at the right. */
export function RememberRow({ checked, onToggle }: Props) {
  const t = useT();
  const Box = checked ? image.checkbox : image.uncheck;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The web reads the aria form.
        aria-checked={checked}
        accessibilityLabel={t('login.remember')}
        testID="login.remember.checkbox"
        hitSlop={6}
        onPress={onToggle}
        style={styles.remember}
      >
        <Box width={22} />
        <Text style={styles.rememberText}>{t('login.remember')}</Text>
      </Pressable>
      {/* Kept for the familiar layout; there is no reset flow for drivers. */}
      <Pressable
        accessibilityRole="button"
        testID="login.forgot.button"
        hitSlop={6}
        onPress={() => undefined}
      >
        <Text style={styles.forgot}>{t('login.forgot')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wraps when large text leaves no room for both on one line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginBottom: 16,
  },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { ...font.fs14R, color: readableColor.secondaryText, marginLeft: 8 },
  forgot: { ...font.fs14SB, color: readableColor.secondaryText },
});
