/*
 * Draws a single message from a row whose run flags were worked out beforehand, so it needs no
 * knowledge of its neighbours. The flags decide which of picture, name and age appear, and `isOwn`
 * decides the side, the colours and whose name is shown. It is memoised, so it redraws only when
 * its row, the user, the time or the language hook changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/core/auth/state/User';
import { openAddress } from '@/platform/openAddress';
import { color } from '@/shell/theme/color';
import { readableColor } from '@/shell/theme/readableColor';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { ChatAvatar } from '../../components/ChatAvatar';
import { isLinkMessage, messageFace, type MessageRow as Row } from './messageRowRules';
import { relativeAge } from '../../model/relativeAge';

/**
 * Sets both the picture's size and the width of its column, so the bubbles of a run stay aligned
 * where no picture is drawn.
 */
const AVATAR = 34;

/**
 * `now` comes from the parent so that the rows on screen measure their ages from the same moment.
 */
type Props = { row: Row; user?: User; now: number };

/** One message: own ones on the right; picture and name open a run, the age closes it. */
export const MessageRow = memo(function MessageRow({ row, user, now }: Props) {
  const t = useT();
  // Both flags are true for a message standing alone, which then shows picture, name and age
  // together.
  const { message, isOwn, isRunStart, isRunEnd } = row;
  // A message without a type also counts as a link, since only the type text is drawn as plain
  // text.
  const isLink = isLinkMessage(message);
  const side = isOwn ? styles.own : styles.other;
  // The picture column is kept even when empty. Later styles win, so `runStart` raises the top
  // margin from 4 to 14 and sets runs apart.
  return (
    <View style={[styles.row, side, isRunStart && styles.runStart]} testID={`groupChat.message.${row.key}`}>
      <View style={styles.pictureColumn}>
        {isRunStart ? (
          <ChatAvatar
            face={messageFace(message, isOwn, user)}
            size={AVATAR}
            testID={`groupChat.message.${row.key}.avatar`}
          />
        ) : null}
      </View>
      <View style={[styles.body, isOwn ? styles.bodyOwn : styles.bodyOther]}>
        {isRunStart ? (
          <Text style={styles.name} testID={`groupChat.message.${row.key}.name`}>
            {isOwn ? t('chat.you') : (message.sentBy?.name ?? '')}
          </Text>
        ) : null}
        <View style={[styles.bubble, isOwn ? styles.bubbleOwn : styles.bubbleOther]}>
          {isLink ? (
            <Text
              style={[styles.text, styles.link]}
              accessibilityRole="link"
              onPress={() => void openAddress(message.msg ?? '')}
            >
              {message.msg}
            </Text>
          ) : (
            <Text style={styles.text}>{message.msg}</Text>
          )}
        </View>
        {isRunEnd ? (
          <Text style={styles.age} testID={`groupChat.message.${row.key}.age`}>
            {relativeAge(message.sentAt, now)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Reversing the row direction puts an own message's picture at the right edge without changing the
 * order of the elements.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, marginTop: 4 },
  runStart: { marginTop: 14 },
  own: { flexDirection: 'row-reverse' },
  other: { flexDirection: 'row' },
  pictureColumn: { width: AVATAR },
  body: { maxWidth: '75%', marginHorizontal: 8 },
  bodyOwn: { alignItems: 'flex-end' },
  bodyOther: { alignItems: 'flex-start' },
  name: { ...font.fs12SB, color: color.loadAddColor, marginBottom: 3 },
  bubble: { borderRadius: 16, paddingHorizontal: 13, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: color.e5Color, borderTopRightRadius: 4 },
  bubbleOther: { backgroundColor: color.white, borderTopLeftRadius: 4 },
  text: { ...font.fs14R, color: color.blackColor },
  link: { color: color.pacificBlueColor, textDecorationLine: 'underline' },
  age: { ...font.fs10R, color: readableColor.secondaryText, marginTop: 3 },
});
