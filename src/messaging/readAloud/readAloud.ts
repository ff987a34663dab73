import { currentLanguage, localeOf, t } from '@/core/i18n/language';
import { speak } from '@/platform/speech';

import type { ChatGroup, ChatMessage } from '../model/ChatGroup';
import { chatTitle } from '../model/groupRowRules';
import { loadReadAloudSetting, readAloudOn } from './readAloudSetting';

/** Reads an incoming message aloud with the name of its chat, when the driver turned that on; the
 * driver's own messages (sent from another phone) are not read back. */
export async function readAloud(
  group: ChatGroup | undefined,
  message: ChatMessage,
  userId: string | undefined,
): Promise<void> {
  await loadReadAloudSetting();
  if (!readAloudOn() || !group || !message.msg) return;
  if (userId && message.sentBy?._id === userId) return;
  speak(t('chat.spoken', { group: chatTitle(group), text: message.msg }), localeOf[currentLanguage()]);
}
