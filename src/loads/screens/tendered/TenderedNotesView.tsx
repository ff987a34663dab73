import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';

import type { TenderedNote } from './tenderedNotes';

/** One note under a tendered load: a bold line and a grey address line. */
export function TenderedNoteView({ note, testID }: { note: TenderedNote; testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <Text style={[font.fs14b, styles.title]}>{note.title}</Text>
      <Text style={[font.fs12R, styles.address]}>{note.address}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 20, marginTop: 12 },
  title: { color: color.blackColor },
  address: { color: readableColor.secondaryText, marginTop: 2 },
});
