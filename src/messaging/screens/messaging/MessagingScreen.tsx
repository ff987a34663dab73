import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRootNavigate } from '@/shell/navigation/useRootNavigate';
import { useAppSelector } from '@/core/store/hooks';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { useDriving } from '@/shell/hooks/useDriving';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import type { ChatGroup } from '../../model/ChatGroup';
import { FleetManagerPicker } from './FleetManagerPicker';
import { GroupRow } from './GroupRow';
import { pickableManagers, unreadCountFor } from '../../model/groupRowRules';
import { messagingIcon } from '../../components/messagingIcons';
import { useNewChat } from './useNewChat';
import { useNow } from '../../components/useNow';

/** The Chat tab: the driver's chats with their last message, age and unread count, and the start
 * of a new chat with a fleet manager. */
export function MessagingScreen() {
  const navigate = useRootNavigate();
  const t = useT();
  const user = useAppSelector((state) => state.auth.user);
  const { groups, unreadMessages } = useAppSelector((state) => state.chatgroup_reducer);
  const { managers, isPickerOpen, openPicker, closePicker, pick } = useNewChat(user);
  const now = useNow();
  const driving = useDriving();

  const open = useCallback((grpID: string) => navigate('ViewMessages', { grpID }), [navigate]);
  const pickable = useMemo(() => pickableManagers(managers, groups), [managers, groups]);

  const renderItem = useCallback(
    ({ item }: { item: ChatGroup }) => (
      <GroupRow
        group={item}
        userId={user?._id}
        unread={unreadCountFor(unreadMessages, item._id)}
        now={now}
        onOpen={open}
      />
    ),
    [user?._id, unreadMessages, now, open],
  );

  if (!user) return null;
  return (
    <View style={commonStyle.container} testID="messaging.screen">
      <ScreenHeader isHamburg isTitle title={t('chat.title')} ischeck />
      <View role="main" style={commonStyle.flex}>
        <FlatList
          data={groups}
          keyExtractor={(group, index) => `${index}-${group._id}`}
          renderItem={renderItem}
          extraData={renderItem}
          contentContainerStyle={styles.list}
          testID="messaging.list"
        />
        {/* Hidden rather than taken away while the picker is open, so the focus can come back to it. */}
        {managers.length > 0 && driving ? (
          <Text style={styles.pullOver} role="status" testID="messaging.pullOver">
            {t('chat.pullOver')}
          </Text>
        ) : null}
        {managers.length > 0 ? (
          <Pressable
            onPress={openPicker}
            disabled={driving}
            accessibilityRole="button"
            accessibilityLabel={t('chat.newChat')}
            accessibilityState={{ disabled: driving }}
            style={({ pressed }) => [
              styles.plus,
              pressed && styles.pressed,
              driving && styles.disabled,
              isPickerOpen && styles.hidden,
            ]}
            testID="messaging.plus"
          >
            <messagingIcon.plus width={26} />
          </Pressable>
        ) : null}
      </View>
      <FleetManagerPicker
        visible={isPickerOpen && !driving}
        managers={pickable}
        onPick={pick}
        onClose={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  disabled: { opacity: 0.4 },
  list: { paddingTop: 8, paddingBottom: 100 },
  plus: {
    position: 'absolute',
    right: 20,
    // Clear of the raised tab circle below the screen.
    bottom: 40,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: color.pacificBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 166, 255, 0.35)',
  },
  pressed: { opacity: 0.7 },
  pullOver: {
    ...font.fs13SB,
    position: 'absolute',
    right: 86,
    bottom: 56,
    color: color.loadAddColor,
  },
});
