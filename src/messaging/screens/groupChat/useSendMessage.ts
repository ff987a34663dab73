import { useCallback, useRef, useState } from 'react';

import { unreachableText, type ResponseRecord } from '@/core/http/HTTP';
import { useAppDispatch } from '@/core/store/hooks';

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

/** The input row's text and its sending: one send at a time. The text stays until the server has
 * taken it, and what is typed meanwhile is kept; a send that did not go through is told. */
export function useSendMessage(groupId: string, onNotSent: (reason: string) => void) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  // A ref, so a second press in the same moment already finds it sending.
  const sending = useRef(false);

  const send = useCallback(async () => {
    if (sending.current || text === '') return;
    const sent = text;
    sending.current = true;
    setSending(true);
    try {
      await dispatch(sendMessage({ _id: groupId, msg: sent }));
      setText((current) => afterSent(current, sent));
    } catch (error) {
      console.log('error in sendGroupChatMessage', error);
      onNotSent(notSentReason(error));
    } finally {
      sending.current = false;
      setSending(false);
    }
  }, [dispatch, groupId, text, onNotSent]);

  return { text, setText, isSending, send };
}
