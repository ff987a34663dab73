/*
 * Follows a group message from the channel value to the speech library, through the real message
 * handler, the store and the read-aloud setting. Only the speech and sound modules are replaced,
 * so the spoken text, the language tag and the silent cases are checked at the edge of the app.
 */
import * as Speech from 'expo-speech';

import { switchLanguage } from '@/core/i18n/language';
import { onGroupMessage } from '@/messaging/realtime/onGroupMessage';
import { signedInStore } from '@/test/channelTestKit';

import { setReadAloud } from './readAloudSetting';

jest.mock('expo-speech', () => ({ speak: jest.fn() }));
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

const NOW = Date.parse('2025-05-01T10:00:20.000Z');
const now = () => NOW;
const dispatchGroup = { _id: 'g1', type: 'groups', groupName: 'Port Dispatch', messages: [] };
/**
 * The handler takes JSON text, not an object. The time lies one second before the fixed clock, so
 * the message counts as fresh.
 */
const value = (sentBy: { _id: string; name: string }, msg: string) =>
  JSON.stringify({
    _id: 'g1',
    msg: { sentBy, msg, type: 'text', sentAt: new Date(NOW - 1000).toISOString() },
  });
const ann = { _id: 'f1', name: 'Ann' };
const speak = jest.mocked(Speech.speak);

beforeEach(() => speak.mockClear());
// The language is shared by the whole module, so a switch to Spanish would otherwise carry over
// into the next test.
afterEach(() => switchLanguage('en'));

describe('reading incoming messages aloud', () => {
  it.each([
    ['en', 'Message in Port Dispatch: At the gate?', 'en-US'],
    ['es', 'Mensaje en Port Dispatch: At the gate?', 'es-US'],
  ] as const)(
    'given the switch on in %s, then the phone speaks the group name and the text',
    async (language, text, tag) => {
      await switchLanguage(language);
      await setReadAloud(true);
      const { store } = await signedInStore({ groups: [dispatchGroup] });
      await store.dispatch(onGroupMessage(value(ann, 'At the gate?'), now));
      expect(speak).toHaveBeenCalledTimes(1);
      expect(speak).toHaveBeenCalledWith(text, { language: tag });
    },
  );

  it('given the switch off, then nothing is spoken though the message arrives', async () => {
    await setReadAloud(false);
    const { store } = await signedInStore({ groups: [dispatchGroup] });
    await store.dispatch(onGroupMessage(value(ann, 'At the gate?'), now));
    // The stored message shows that the handler ran to that point, so the silence comes from the
    // switch and not from a message that was turned away earlier.
    expect(store.getState().chatgroup_reducer.groups[0].messages).toHaveLength(1);
    expect(speak).not.toHaveBeenCalled();
  });

  it("given the driver's own message from another phone, then it is not read back", async () => {
    await setReadAloud(true);
    const { store } = await signedInStore({ groups: [dispatchGroup] });
    // The sender must carry the id of the signed-in user, because the rule compares ids and not
    // names.
    const own = store.getState().auth.user;
    await store.dispatch(onGroupMessage(value({ _id: own?._id ?? '', name: 'Me' }, 'on my way'), now));
    expect(speak).not.toHaveBeenCalled();
  });
});
