import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { chromeIcon } from '@/shell/chrome/chromeIcons';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { CenteredDialog } from '@/shell/widgets/CenteredDialog';
import { useT } from '@/shell/i18n/useT';

type Props = { visible: boolean; note: string | undefined; onClose(): void };

/** The dispatcher's note for the driver; a touch outside closes it too. */
export function NotesDialog({ visible, note, onClose }: Props) {
  const t = useT();
  return (
    <CenteredDialog visible={visible} onDismiss={onClose} label={t('header.notes')} testID="trackLoad.notes">
      <View style={styles.icon}>
        <chromeIcon.mail width={28} color={color.pacificBlueColor} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <Text style={[styles.text, !note && styles.empty]} testID="trackLoad.notes.text">
          {note || t('trackLoad.noNotes')}
        </Text>
      </ScrollView>
      <ActionButton text={t('common.close')} onPress={onClose} style={styles.close} testID="trackLoad.notes.close" />
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', marginBottom: 10 },
  scroll: { maxHeight: 260 },
  scrollBody: { paddingVertical: 4 },
  text: { ...font.fs15R, color: color.blackColor, lineHeight: 22 },
  empty: { color: color.text95Color, textAlign: 'center' },
  close: {
    width: '100%',
    backgroundColor: color.pacificBlueColor,
    marginTop: 16,
    marginBottom: 0,
    height: 44,
  },
});
