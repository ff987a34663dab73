import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';

import { PdfIcon, PictureIcon } from './documentIcons';
import type { UploadDialogVariant, UploadedEntry } from '../model/uploadedDocuments';

type Props = { variant: UploadDialogVariant; entries: UploadedEntry[]; onOpen(url: string): void };

/** Documents on record in two columns; a press opens one. */
export function UploadedGrid({ variant, entries, onOpen }: Props) {
  const Icon = variant === 'load' ? PdfIcon : PictureIcon;
  return (
    <View style={styles.grid} testID="upload.uploaded">
      {entries.map((entry, index) => (
        <Pressable
          key={entry.key}
          onPress={() => onOpen(entry.url)}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          testID={`upload.uploaded.${index}`}
        >
          <Icon size={26} />
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {entry.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  entry: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginTop: 8,
    borderRadius: 6,
    backgroundColor: color.f8Color,
  },
  text: { ...font.fs12R, color: color.blackColor, marginLeft: 6, flex: 1 },
  pressed: { opacity: 0.6 },
});
