/*
 * Draws a dialog with one row for each fleet manager it is given and reports taps to its parent.
 * It keeps no state of its own: the parent decides when it shows and which managers are in it, and
 * a tap on a row only calls back, so closing after a choice is the parent's job too.
 */
import { useId } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { CenteredDialog } from '@/shell/widgets/CenteredDialog';
import { useT } from '@/shell/i18n/useT';

import type { FleetManager } from '../../model/ChatGroup';
import { memberFace } from '../../model/avatarFace';
import { ChatAvatar } from '../../components/ChatAvatar';
import { messagingIcon } from '../../components/messagingIcons';

/**
 * In MessagingScreen these come from useNewChat, apart from the filtered manager list and the
 * driving check on visible.
 */
type Props = {
  visible: boolean;
  /**
   * Expected to be filtered already. An empty list is valid and shows the "everyone" text instead
   * of rows. Ids must be unique, since each one is a row's key and part of its testID.
   */
  managers: FleetManager[];
  /**
   * Called on each tap with no guard here; useNewChat's pick drops taps made while a creation is
   * running.
   */
  onPick(manager: FleetManager): void;
  onClose(): void;
};

/** The fleet managers the driver can start a chat with; touching outside closes it. */
export function FleetManagerPicker({ visible, managers, onPick, onClose }: Props) {
  const t = useT();
  // Ties the title's nativeID to the dialog's labelledBy, so the dialog is announced by its
  // visible title.
  const titleId = useId();
  return (
    <CenteredDialog
      visible={visible}
      onDismiss={onClose}
      labelledBy={titleId}
      testID="messaging.picker"
      cardStyle={styles.card}
    >
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
          {t('chat.fleetManagers')}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={8}>
          <messagingIcon.close />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {managers.length === 0 ? (
          <Text style={styles.none} testID="messaging.picker.none">
            {t('chat.everyoneInChat')}
          </Text>
        ) : null}
        {managers.map((manager) => (
          <Pressable
            key={manager._id}
            onPress={() => onPick(manager)}
            accessibilityRole="button"
            accessibilityLabel={manager.name}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`messaging.picker.${manager._id}`}
          >
            <ChatAvatar face={memberFace(manager)} size={38} decorative />
            <Text style={styles.name} numberOfLines={1}>
              {manager.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </CenteredDialog>
  );
}

/**
 * The card has no side padding and each row brings its own 18, so the pressed background reaches
 * both edges. A row is at least 58 high (avatar 38 plus 10 above and below), so 320 shows about
 * five before scrolling.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 0, paddingVertical: 14 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 8,
  },
  title: { ...font.fs16b, color: color.blackColor },
  list: { maxHeight: 320 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 10 },
  pressed: { backgroundColor: color.e5Color },
  name: { ...font.fs15R, color: color.blackColor, marginLeft: 12, flex: 1 },
  none: { ...font.fs15R, color: color.loadAddColor, paddingHorizontal: 18, paddingVertical: 10 },
});
