import { useCallback, useRef, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';

import { sendMessage } from '../services/sendMessage';

/** The input row's text and its sending: one send at a time; the text is emptied once the server
 * answered, whatever it said, and kept when no answer came. */
export function useSendMessage(groupId: string) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [isSending, setSending] = useState(false);
  // A ref, so a second press in the same moment already finds it sending.
  const sending = useRef(false);

  const send = useCallback(async () => {
    if (sending.current || text === '') return;
    sending.current = true;
    setSending(true);
    try {
      await dispatch(sendMessage({ _id: groupId, msg: text }));
      setText('');
    } catch (error) {
      console.log('error in sendGroupChatMessage', error);
    } finally {
      sending.current = false;
      setSending(false);
    }
  }, [dispatch, groupId, text]);

  return { text, setText, isSending, send };
}
