import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { unreachableText, type ResponseRecord } from '@/core/http/HTTP';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/types';

import type { ChatMessage } from '../../model/ChatGroup';
import { newClientMessageId } from '../../model/clientMessageId';
import { keepDraft, readDraft } from '../../state/chatDrafts';
import { sendMessage } from '../../services/sendMessage';

/** Why a send did not go through: the server's own words when it refused, else the fixed text. */
export function notSentReason(failure: unknown): string {
  const record = failure as ResponseRecord | undefined;
  const message = record?.status !== undefined ? record.data?.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : unreachableText();
}

/** The field once the server has taken `sent`: what was typed after it stays. */
export function afterSent(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

const holds = (messages: readonly (ChatMessage | null)[] | undefined, clientId: string) =>
  Array.isArray(messages) && messages.some((message) => message?.clientId === clientId);

type Notices = {
  /** The server did not take the text, as far as the phone can tell. */
  onNotSent(reason: string): void;
  /** A text told as not sent came through the group's channel after all. */
  onSentAfterAll(): void;
};

/** The input row's text and its sending: one send at a time. The text stays until the server has
 * taken it, and what is typed meanwhile is kept; a send that did not go through is told. A text
 * sent again goes under the same client id, so a send whose answer was lost is not kept twice, and
 * the message seen on the group's channel with that id counts as sent. The unsent text of each
 * group outlives the screen and a restart. */
export function useSendMessage(groupId: string, { onNotSent, onSentAfterAll }: Notices) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const messagesOf = useCallback(
    (state: RootState) => state.chatgroup_reducer.groups.find((group) => group._id === groupId)?.messages,
    [groupId],
  );
  const messages = useAppSelector(messagesOf);
  const [text, setTextOnly] = useState('');
  const [isSending, setSending] = useState(false);
  // A ref, so a second press in the same moment already finds it sending.
  const sending = useRef(false);
  // The text last sent and its id, until it is known to be taken.
  const pending = useRef<{ clientId: string; text: string } | null>(null);
  const typed = useRef(false);

  const setText = useCallback(
    (next: string | ((current: string) => string)) => {
      setTextOnly((current) => {
        const value = typeof next === 'function' ? next(current) : next;
        void keepDraft(groupId, value);
        return value;
      });
    },
    [groupId],
  );
  const onChangeText = useCallback(
    (next: string) => {
      typed.current = true;
      setText(next);
    },
    [setText],
  );

  useEffect(() => {
    let alive = true;
    void readDraft(groupId).then((draft) => {
      // Typing before the draft was read wins.
      if (alive && !typed.current && draft !== '') setTextOnly(draft);
    });
    return () => {
      alive = false;
    };
  }, [groupId]);

  const taken = useCallback(
    (sent: string) => {
      pending.current = null;
      setText((current) => afterSent(current, sent));
    },
    [setText],
  );

  useEffect(() => {
    const told = pending.current;
    if (!told || sending.current || !holds(messages, told.clientId)) return;
    taken(told.text);
    onSentAfterAll();
  }, [messages, taken, onSentAfterAll]);

  const send = useCallback(async () => {
    if (sending.current || text === '') return;
    const sent = text;
    const clientId = pending.current?.text === sent ? pending.current.clientId : newClientMessageId();
    pending.current = { clientId, text: sent };
    sending.current = true;
    setSending(true);
    try {
      await dispatch(sendMessage({ _id: groupId, msg: sent, clientId }));
      taken(sent);
    } catch (error) {
      console.log('error in sendGroupChatMessage', error);
      // The answer was lost after the server kept it: the channel has shown it already.
      if (holds(messagesOf(store.getState()), clientId)) taken(sent);
      else onNotSent(notSentReason(error));
    } finally {
      sending.current = false;
      setSending(false);
    }
  }, [dispatch, groupId, text, onNotSent, taken, messagesOf, store]);

  return { text, setText: onChangeText, isSending, send };
}
