/*
 * Draws the card that tells the driver this release is no longer supported, with a single button
 * leading to the platform's store page. It keeps no state and takes no close callback, so whoever
 * renders it decides how long it stays, and UpdateCard ignores the back button.
 */
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { config } from '@/core/config';
import { openAddress } from '@/platform/openAddress';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { scaleSize } from '@/shell/theme/scaleSize';
import { useT } from '@/shell/i18n/useT';

import { CARD_CONTENT_WIDTH, UpdateCard } from './UpdateCard';
import { updateTextStyles } from './updateTextStyles';

/**
 * Every platform other than iOS, the web included, gets the Play Store page.
 */
const storePage = () => (Platform.OS === 'ios' ? config.appStoreUrl : config.playStoreUrl);

/** Blocks a release the server no longer supports; the only way on is the store page. */
export function ForceUpdateModal() {
  const t = useT();
  // Opening the store does not dismiss the card, so it is still there when the driver comes back
  // without updating.
  const openStore = () => {
    void openAddress(storePage());
  };
  return (
    <UpdateCard label={t('update.forceTitle')} testID="forceUpdate.card">
      <Text style={updateTextStyles.title} accessibilityRole="header">
        {t('update.forceTitle')}
      </Text>
      <Text style={styles.message}>{t('update.forceMessage')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="forceUpdate.updateNow.button"
        onPress={openStore}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{t('update.updateNow')}</Text>
      </Pressable>
    </UpdateCard>
  );
}

/**
 * `fontSize` comes after the font spread so that the scaled size wins over any size in the preset.
 */
const styles = StyleSheet.create({
  message: {
    ...font.fs14R,
    fontSize: scaleSize(14),
    color: color.loadAddColor,
    textAlign: 'center',
    marginTop: scaleSize(10),
  },
  button: {
    width: CARD_CONTENT_WIDTH,
    height: scaleSize(45),
    marginTop: scaleSize(20),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.pacificBlueColor,
  },
  pressed: { opacity: 0.5 },
  buttonLabel: { ...font.fs18SB, fontSize: scaleSize(18), color: color.whiteSeashellColor },
});
