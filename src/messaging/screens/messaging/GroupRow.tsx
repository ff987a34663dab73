import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import type { ChatGroup } from '../../model/ChatGroup';
import { ChatAvatar } from '../../components/ChatAvatar';
import { chatTitle, groupFace, lastMessage } from '../../model/groupRowRules';
import { relativeAge } from '../../model/relativeAge';

type Props = {
  group: ChatGroup;
  userId?: string;
  unread?: number;
  now: number;
  onOpen(groupId: string): void;
};

/** One chat of the list: picture, name, last message, its age and the unread badge. */
export const GroupRow = memo(function GroupRow({ group, userId, unread, now, onOpen }: Props) {
  const t = useT();
  const last = lastMessage(group);
  const title = chatTitle(group);
  const testID = `messaging.group.${group._id}`;
  const age = last ? relativeAge(last.sentAt, now) : undefined;
  return (
    <Pressable
      onPress={() => onOpen(group._id)}
      accessibilityRole="button"
      // What the row shows, in its order (the picture aside), so that the name holds its text.
      accessibilityLabel={[title, last?.msg, age, unread === undefined ? '' : t('chat.unread', { count: unread })]
        .filter(Boolean)
        .join(', ')}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <ChatAvatar face={groupFace(group, userId)} testID={`${testID}.avatar`} decorative />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        {last ? (
          <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.last`}>
            {last.msg}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        {last ? (
          <Text style={styles.age} testID={`${testID}.age`}>
            {age}
          </Text>
        ) : null}
        {unread !== undefined ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.dbdColor,
  },
  pressed: { backgroundColor: color.f8Color },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { ...font.fs15SB, color: color.blackColor },
  last: { ...font.fs13R, color: color.loadAddColor, marginTop: 3 },
  side: { alignItems: 'flex-end', minWidth: 64 },
  age: { ...font.fs11R, color: readableColor.secondaryText },
  badge: {
    marginTop: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: color.pacificBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black, not white: white on the accent stays under a contrast of 3:1 (2.65:1), black gives 7.9:1.
  // Black, not white: white on the accent reaches 2.65:1, black 7.9:1.
  badgeText: { ...font.fs11b, color: color.blackColor },
});
