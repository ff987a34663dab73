/*
 * Shows one chat group, picked from the store by the route's group id, and lets the user write to
 * it. Messages pass through `messageRows` into an inverted list, while `useSendMessage` holds the
 * typed text and reports failed or late-confirmed sends through the banner. `useOpenChat` ties the
 * unread state to the time the screen is mounted. The group is read live from the store, so its
 * removal there also closes the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/shell/navigation/routes';
import { useAppSelector } from '@/core/store/hooks';
import { ScreenBannerHolder, useScreenBanner, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { useDriving } from '@/shell/hooks/useDriving';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { chatTitle } from '../../model/groupRowRules';
import { MessageInput } from './MessageInput';
import { MessageRow } from './MessageRow';
import { messageRows, type MessageRow as Row } from './messageRowRules';
import { useNow } from '../../components/useNow';
import { useOpenChat } from './useOpenChat';
import { useSendMessage } from './useSendMessage';

/** One chat's messages, newest at the bottom, and the input row to send to it. */
export const GroupChatScreen = withScreenBanner(function GroupChatScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ViewMessages'>>();
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext);
  const param = route.params?.grpID;
  // A missing or malformed parameter becomes an empty id, which is then handled like a group that
  // does not exist.
  const groupId = typeof param === 'string' ? param : '';
  const user = useAppSelector((state) => state.auth.user);
  const group = useAppSelector((state) => state.chatgroup_reducer.groups.find((g) => g._id === groupId));
  const banner = useScreenBanner();
  const t = useT();
  // The banner is a ref read at the moment of the call, so the callback keeps its identity between
  // renders; with no banner mounted, nothing is shown.
  const onNotSent = useCallback(
    (reason: string) => banner.current?.alertWithType('error', t('chat.notSent'), reason),
    [banner, t],
  );
  const onSentAfterAll = useCallback(
    () => banner.current?.alertWithType('success', t('chat.sentAfterAll')),
    [banner, t],
  );
  const { text, setText, send } = useSendMessage(groupId, { onNotSent, onSentAfterAll });
  const now = useNow();
  const driving = useDriving();
  useOpenChat(groupId, user);

  // The user is part of the test so that a sign-out, which may also empty the groups, renders
  // nothing instead of navigating back.
  const isGone = !!user && !group;
  useEffect(() => {
    // The group is missing or was removed in the office while open.
    if (isGone && navigation.canGoBack()) navigation.goBack();
  }, [isGone, navigation]);

  // Newest first for the inverted list, which starts at its newest message.
  const rows = useMemo(() => messageRows(group?.messages, user?._id).reverse(), [group?.messages, user?._id]);
  // `now` is a dependency on purpose: a new function on each tick makes the list redraw its rows,
  // which keeps the ages current.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <MessageRow row={item} user={user} now={now} />,
    [user, now],
  );

  // Must stay below all the hooks, since React needs the same hooks to run in the same order on
  // every render.
  if (!user) return null;
  if (!group)
    return (
      <View style={[styles.screen, styles.gone]}>
        <Text style={styles.goneText}>{t('chat.goBack')}</Text>
      </View>
    );
  // Row keys are numbered from the oldest message before the list is reversed, so a newly appended
  // message leaves the keys of the others unchanged. Without a safe-area provider the bottom inset
  // falls back to 0.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="groupChat.screen"
    >
      <ScreenHeader isBack isTitle title={chatTitle(group)} isBlanck />
      <View role="main" style={styles.fill}>
        <FlatList
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          testID="groupChat.list"
        />
        <MessageInput
          text={text}
          onChangeText={setText}
          onSend={send}
          bottomInset={insets?.bottom ?? 0}
          locked={driving}
        />
      </View>
      <ScreenBannerHolder testID="groupChat.alert" />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.tabColor },
  fill: { flex: 1 },
  list: { paddingVertical: 12 },
  gone: { alignItems: 'center', justifyContent: 'center' },
  goneText: { ...font.fs16SB, color: color.blackColor },
});
