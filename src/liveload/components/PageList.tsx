import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { ScannedPage } from '@/platform/documentScanner/types';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

/** A document's pages before they go up as one PDF. */
export type PageDraft = {
  pages: readonly ScannedPage[];
  /** False once the document holds as many pages as it may. */
  canAdd: boolean;
  /** Called straight from the tap: a browser opens its camera or file chooser only then. */
  onAdd(): void;
  onMove(index: number, by: -1 | 1): void;
  onDelete(index: number): void;
};

/** Decorative: the button around each icon carries its name. */
function Glyph({ d, tint }: { d: string; tint: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" accessible={false}>
      <Path d={d} stroke={tint} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

const up = 'M6 15l6-6 6 6';
const down = 'M6 9l6 6 6-6';
const bin = 'M4 7h16M10 11v6M14 11v6M6 7l1 12h10l1-12M9 7V4h6v3';

/** The pages in order, each with move and delete; nothing while there is none. */
export function PageList({ pages, onMove, onDelete }: PageDraft) {
  const t = useT();
  if (pages.length === 0) return null;
  const count = pages.length;
  return (
    // Ten pages do not fit the dialog on a phone: the list scrolls past about four.
    <ScrollView style={styles.list} nestedScrollEnabled testID="upload.pages">
      {pages.map((page, index) => {
        const n = index + 1;
        const id = `upload.pages.${index}`;
        const action = (
          label: string,
          d: string,
          onPress: () => void,
          disabled = false,
          tint: string = color.pacificBlueColor,
        ) => (
          <Pressable
            onPress={onPress}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            hitSlop={4}
            style={({ pressed }) => [styles.action, disabled && styles.disabled, pressed && styles.pressed]}
          >
            <Glyph d={d} tint={disabled ? color.bdColor : tint} />
          </Pressable>
        );
        return (
          <View key={page.enhancedUrl} style={styles.row} testID={id}>
            <Image source={{ uri: page.enhancedUrl }} style={styles.thumb} resizeMode="cover" />
            <Text style={styles.label} numberOfLines={1} testID={`${id}.label`}>
              {t('documents.pageOf', { n, count })}
            </Text>
            {action(t('documents.movePageUp', { n }), up, () => onMove(index, -1), index === 0)}
            {action(t('documents.movePageDown', { n }), down, () => onMove(index, 1), index === count - 1)}
            {action(t('documents.deletePage', { n }), bin, () => onDelete(index), false, color.lightRedColor)}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: 14,
    maxHeight: 232,
    flexGrow: 0,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.borderColor,
  },
  thumb: {
    width: 34,
    height: 44,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: color.borderColor,
    backgroundColor: color.f8Color,
  },
  label: { ...font.fs14R, color: color.blackColor, flex: 1, marginLeft: 10 },
  action: {
    width: 34,
    height: 34,
    marginLeft: 4,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.f8Color,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
});
