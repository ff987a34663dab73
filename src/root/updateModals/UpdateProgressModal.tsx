/*
 * Draws the download card: a title, a spinner and the current figure. The figure arrives as
 * finished text, so "42.50" is shown as "42.50 %" with no rounding or range check here. It offers
 * no button and UpdateCard ignores the back button, so it goes away only when the parent stops
 * rendering it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { scaleSize } from '@/shell/theme/scaleSize';
import { useT } from '@/shell/i18n/useT';

import { UpdateCard } from './UpdateCard';
import { updateTextStyles } from './updateTextStyles';

/** Shown while a new release of the app's code downloads; it closes only when the download ends. */
export function UpdateProgressModal({ downloadPercentage }: { downloadPercentage: string }) {
  const t = useT();
  return (
    <UpdateCard label={t('update.downloading')} testID="updateProgress.card">
      <Text style={updateTextStyles.title} accessibilityRole="header">
        {t('update.downloading')}
      </Text>
      <View style={styles.row}>
        <ActivityIndicator color={color.pacificBlueColor} testID="updateProgress.spinner" />
        <Text style={styles.figure}>{`${downloadPercentage} %`}</Text>
      </View>
    </UpdateCard>
  );
}

/**
 * The scaled `fontSize` must follow the font spread to override the preset's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(20) },
  figure: { ...font.fs18SB, fontSize: scaleSize(18), color: color.blackColor, marginLeft: scaleSize(10) },
});
