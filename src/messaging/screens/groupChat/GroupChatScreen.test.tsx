/*
 * Runs the chat screen on the real store, with the server's answers faked at the HTTP level and
 * the address opener and sound player mocked. Nearly every test starts from `open`, which signs in
 * two groups, prepares the answers the screen needs on opening and renders it. A test then acts
 * through the input field, a store action or a live channel message. Results are read in three
 * places: the rendered tree, the chat slice through `chat()`, and the recorded requests through
 * `seen` and `sends()`. The store and the drafts outlive a single render, which the draft tests
 * use to play an app restart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { drivingState, STALE_MS } from '@/core/driving/drivingState';
import { unreachableText } from '@/core/http/HTTP';
import { store } from '@/root/store/store';
import { openAddress } from '@/platform/openAddress';
import { onGroupMessage } from '@/messaging/realtime/onGroupMessage';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { ann, API, bob, me, message, renderChat, reply, signedInWith } from '@/test/apps/chatTestApp';

import type { ChatGroup } from '../../model/ChatGroup';
import { restartChatDrafts } from '../../state/chatDrafts';
import { removeGroupFromGroups } from '../../state/chatActions';
import { logout } from '@/root/session/logout';
import { setDriving } from '@/liveload/state/locationActions';

// Jest hoists this above the imports, so the rows get the fake opener. It resolves like an async
// function, and no address really leaves the test.
jest.mock('@/platform/openAddress', () => ({ openAddress: jest.fn(async () => true) }));
// The tone of a counted message; its player is the phone's.
jest.mock('@/platform/sound', () => ({ playNotification: jest.fn(async () => 'finished') }));

/**
 * One list for the whole module, filled as requests come in. Expectations such as one send in
 * total hold only while a test starts with no earlier sends in it.
 */
const seen = interceptRequests();
const you = { _id: 'me', name: 'John Driver' };
/**
 * Covers the row cases in one list: a run of three from one sender, an own message with an
 * outdated picture, and a link. Tests refer to these by index and to the total of five, so adding
 * a message here shifts them.
 */
const dispatchGroup: ChatGroup = {
  _id: 'g1',
  type: 'groups',
  groupName: 'Port Dispatch',
  members: [you, ann, bob],
  messages: [
    message(ann, 'one'),
    message(ann, 'two'),
    message(ann, 'three'),
    message(you, 'mine', { sentBy: { ...you, profilePicture: 'https://pics.test/old.png' } }),
    message(bob, 'https://docs.test/rate.pdf', { type: 'link' }),
  ],
};
/**
 * The group that is not on screen, used to show that its unread count is left alone or raised
 * while g1 is open.
 */
const other: ChatGroup = {
  _id: 'g2',
  type: 'groups',
  groupName: 'Night Shift',
  members: [you, bob],
  messages: [],
};
/**
 * A function rather than a value, because the state object is replaced on each change and a kept
 * reference would go stale.
 */
const chat = () => store.getState().chatgroup_reducer;
const sends = () => seen.filter(({ url }) => url.endsWith('/tms/sendGroupChatMessage'));
/**
 * The channel handler takes the raw JSON text, hence the stringify. The sender is Bob, so the
 * message is not an own one, and `sentAt` is overridden with the present moment.
 */
const live = (groupId: string, msg: string) =>
  JSON.stringify({ _id: groupId, msg: { ...message(bob, msg), sentAt: new Date().toISOString() } });

/**
 * Signing in must come first, since the screen renders nothing without a user, and the replies
 * must be in place before the render because opening the chat posts at once. Pass null for a route
 * without a group id, or an empty `unread` to start with no counts.
 */
async function open(
  grpID: string | null = 'g1',
  unread = [
    { id: 'g1', count: 3 },
    { id: 'g2', count: 2 },
  ],
) {
  await signedInWith([dispatchGroup, other], unread, { ...me, profilePicture: 'https://pics.test/now.png' });
  reply('get', '/carrier/getFleetManagers', { data: [] });
  reply('post', '/tms/readDriverChatMessages', { data: null });
  renderChat(grpID);
  await settle();
}

// Failed requests are part of these tests, so the log is silenced. The drafts are restarted so
// that text held in memory by one test does not reach the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  restartChatDrafts();
});
afterEach(() => jest.restoreAllMocks());

describe('GroupChatScreen: opening and closing', () => {
  it('given a group with unread messages, when opened, then the direct channel is read, its count goes and it is the open chat until closed', async () => {
    await open();
    // The screen makes other requests too, so this looks for one matching pair of path and body.
    // The channel me_c1 is the user id me joined to the carrier c1.
    expect(seen.map(({ url, body }) => [new URL(url).pathname, body])).toContainEqual([
      '/tms/readDriverChatMessages',
      { channel: 'me_c1' },
    ]);
    // Only the opened group's entry is dropped; g2 keeps its count of 2.
    expect(chat().unreadMessages).toEqual([{ id: 'g2', count: 2 }]);
    expect(chat().activeChannel).toBe('g1');
    expect(screen.getByTestId('screenHeader.title')).toHaveTextContent('PORT DISPATCH');
    // Going back unmounts the screen, and the cleanup in `useOpenChat` is what empties the active
    // channel.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(chat().activeChannel).toBe('');
    expect(screen.getByTestId('messaging.screen')).toBeOnTheScreen();
  });

  it('given the direct channel cannot be read, then the chat opens all the same', async () => {
    await signedInWith([dispatchGroup]);
    // A network failure makes the dispatched read reject, which `useOpenChat` swallows. This test
    // does its own setup because `open` would register a good answer for the same address.
    server.use(http.post(`${API}/tms/readDriverChatMessages`, () => HttpResponse.error()));
    reply('get', '/carrier/getFleetManagers', { data: [] });
    renderChat('g1');
    await settle();
    expect(screen.getByTestId('groupChat.screen')).toBeOnTheScreen();
  });

  // Both cases end with no matching group, by different ways: null becomes an empty id in the
  // screen, while g9 is a proper id that no group has.
  it.each<[string, string | null]>([
    ['no group id', null],
    ['an unknown group id', 'g9'],
  ])('given %s, then the screen goes back at once', async (_case, grpID) => {
    await open(grpID);
    await waitFor(() => expect(screen.getByTestId('messaging.screen')).toBeOnTheScreen());
    // With a null id the hook falls back to the user id and makes me the active channel, so an
    // empty value here shows that leaving ran the cleanup.
    expect(chat().activeChannel).toBe('');
  });

  it('given the group removed in the office while open, then the screen goes back', async () => {
    await open();
    act(() => {
      // Once the group is gone from the slice the selector finds nothing, and the screen's effect
      // navigates back without a press.
      store.dispatch(removeGroupFromGroups('g1'));
    });
    await waitFor(() => expect(screen.getByTestId('messaging.screen')).toBeOnTheScreen());
    expect(screen.queryByTestId('groupChat.screen')).toBeNull();
  });
});

describe('GroupChatScreen: messages', () => {
  // A row's key is its index, a dash and the message id. These fixtures have no id, so the key
  // ends at the dash, and the closing anchor keeps nested ids such as the name or age from
  // matching.
  const row = (index: number) => within(screen.getByTestId(new RegExp(`^groupChat\\.message\\.${index}-$`)));
  // Gives the name as drawn or null, then whether an age is present, then whether a picture or
  // initials are. The name is read from the raw children, so the trailing blank in "You " counts.
  const parts = (index: number) => [
    row(index).queryByTestId(/\.name$/)?.props.children ?? null,
    row(index).queryByTestId(/\.age$/) !== null,
    row(index).queryByTestId(/\.picture$|\.initials$/) !== null,
  ];

  it('given a run of three, an own message and a link, then names, pictures and ages sit where they should', async () => {
    await open();
    // Ann's run of three shows the name and picture on its first row and the age on its third. The
    // last two messages are runs of one, so each has all three parts.
    expect([0, 1, 2, 3, 4].map(parts)).toEqual([
      ['Ann Lee', false, true],
      [null, false, false],
      [null, true, false],
      ['You ', true, true],
      ['Bob Stone', true, true],
    ]);
    expect(row(2).getByText('5 minutes ago')).toBeOnTheScreen();
    // The message itself carries old.png; the signed-in user's now.png wins for an own message.
    expect(row(3).getByTestId(/\.picture$/).props.source).toEqual({ uri: 'https://pics.test/now.png' });
    expect(row(0).getByText('AL')).toBeOnTheScreen();
  });

  it('given a link message, when tapped, then its address opens; a text message is no link', async () => {
    await open();
    const links = screen.getAllByRole('link');
    // Only Bob's message has a type other than text, so one link among five rows also proves the
    // text rows are not tappable.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(openAddress).toHaveBeenCalledWith('https://docs.test/rate.pdf');
  });

  it('given the chat open, when a message arrives for it, then it shows and counts nothing; one for another group counts', async () => {
    await open('g1', []);
    // g1 is the active channel at this point, so the message joins the list without raising a
    // count.
    await act(() => store.dispatch(onGroupMessage(live('g1', 'Gate 9 closed'))));
    expect(screen.getByText('Gate 9 closed')).toBeOnTheScreen();
    expect(chat().unreadMessages).toEqual([]);
    act(() => {
      void store.dispatch(onGroupMessage(live('g2', 'Elsewhere')));
    });
    // Starting from an empty unread list, one message for g2 creates its entry at 1.
    await waitFor(() => expect(chat().unreadMessages).toEqual([{ id: 'g2', count: 1 }]));
  });
});

describe('GroupChatScreen: sending', () => {
  const field = () => screen.getByPlaceholderText('Type a message..');
  const send = () => screen.getByRole('button', { name: 'Send' });

  it.each([
    ['an empty field', ''],
    ['a field of blanks only', '   '],
  ])('given %s, then the send button is disabled and the return key sends nothing', async (_case, text) => {
    await open();
    fireEvent.changeText(field(), text);
    expect(send()).toBeDisabled();
    // The return key does not go through the disabled button, so this exercises the separate check
    // inside the input's own send function.
    fireEvent(field(), 'submitEditing');
    // Gives a wrongly sent request time to be recorded before the list is checked for being empty.
    await settle();
    expect(sends()).toEqual([]);
  });

  // Returns a factory, because a response body can be read only once and each request needs a
  // fresh one.
  const page = (status: number) => () =>
    new HttpResponse('<html><body>Bad gateway</body></html>', {
      status,
      headers: { 'content-type': 'text/html' },
    });
  // Columns are the case, the server's answer, the text left in the field and the notice's reason.
  // Only a proper success empties the field: a page of HTML with status 200 counts as a failure,
  // and a refusal shows the server's own message.
  it.each<[string, () => Response, string, string | null]>([
    ['the server stores it', () => HttpResponse.json({ statusCode: 200, data: {} }), '', null],
    [
      'the server refuses it',
      () =>
        HttpResponse.json(
          { statusCode: 403, error: 'Forbidden', message: 'Not in this chat' },
          { status: 403 },
        ),
      '  on my way ',
      'Not in this chat',
    ],
    [
      'a server error comes',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      '  on my way ',
      unreachableText(),
    ],
    ["a proxy's page comes", page(502), '  on my way ', 'Server not responding'],
    ['a page answered 200 comes', page(200), '  on my way ', unreachableText()],
    ['no answer comes', () => HttpResponse.error(), '  on my way ', unreachableText()],
  ])(
    'given a text pressed twice quickly, when %s, then one message is sent as typed and the field keeps it until taken',
    async (_case, answer, left, notice) => {
      await open();
      server.use(
        http.post(`${API}/tms/sendGroupChatMessage`, async () => {
          // Holds the answer back for 30 ms so the second press lands while the first send is
          // still under way.
          await new Promise((resolve) => setTimeout(resolve, 30));
          return answer();
        }),
      );
      fireEvent.changeText(field(), '  on my way ');
      fireEvent.press(send());
      fireEvent.press(send());
      await waitFor(() => expect(sends()).toHaveLength(1));
      await settle();
      await settle();
      // The blanks around the text are kept: trimming decides only whether a send is allowed, not
      // what is sent.
      expect(sends()[0].body).toEqual({
        _id: 'g1',
        type: 'text',
        msg: '  on my way ',
        clientId: expect.any(String),
      });
      expect(field().props.value).toBe(left);
      // A successful answer adds no row by itself, so the list stays at the fixture's five
      // messages in every case.
      expect(chat().groups[0].messages).toHaveLength(5);
      if (notice === null) expect(screen.queryByTestId('groupChat.alert.title')).toBeNull();
      else {
        expect(screen.getByTestId('groupChat.alert.title')).toHaveTextContent('Message not sent');
        expect(screen.getByText(notice)).toBeTruthy();
      }
    },
  );

  // When the send is taken, only the sent part goes: "at the yard and the gate" minus "at the
  // yard" leaves " and the gate". When it fails, the whole text stays.
  it.each([
    ['taken', () => HttpResponse.json({ statusCode: 200, data: {} }), ' and the gate'],
    ['not taken', () => HttpResponse.error(), 'at the yard and the gate'],
  ])(
    'given more typed while a send is under way, when it is %s, then the new text stays',
    async (_case, answer, left) => {
      await open();
      // A promise runs its executor at once, so `answerNow` is set before it is used; the
      // exclamation mark tells TypeScript so. The request then stays open until the test calls it.
      let answerNow!: () => void;
      const held = new Promise<void>((resolve) => (answerNow = resolve));
      server.use(
        http.post(`${API}/tms/sendGroupChatMessage`, async () => {
          await held;
          return answer();
        }),
      );
      fireEvent.changeText(field(), 'at the yard');
      fireEvent.press(send());
      await waitFor(() => expect(sends()).toHaveLength(1));
      fireEvent.changeText(field(), 'at the yard and the gate');
      answerNow();
      await settle();
      expect(field().props.value).toBe(left);
    },
  );

  /** The server keeps the message and publishes it on the group's channel with the client id, as the
   * carrier server does, and then the answer is lost on its way back: `lost` says when. */
  const keptThenLost = (published: 'before the answer' | 'after the answer') => {
    // Keyed by client id, so a repeated send of the same message is neither stored nor published a
    // second time.
    const kept = new Map<string, string>();
    const publish = (clientId: string, msg: string) =>
      store.dispatch(
        onGroupMessage(
          JSON.stringify({
            _id: 'g1',
            msg: { ...message(you, msg), sentAt: new Date().toISOString(), clientId },
          }),
        ),
      );
    // Set by the first send in the "after the answer" mode only, so the returned `publishLater`
    // must not be called before such a send or in the other mode.
    let publishLater: (() => Promise<void>) | undefined;
    server.use(
      http.post(`${API}/tms/sendGroupChatMessage`, async ({ request }) => {
        const { clientId, msg } = (await request.json()) as { clientId: string; msg: string };
        if (!kept.has(clientId)) {
          kept.set(clientId, msg);
          // Awaited so that the message has gone through the channel handler before the failed
          // answer goes out.
          if (published === 'before the answer') await publish(clientId, msg);
          else publishLater = () => publish(clientId, msg);
        }
        // Fails even for a message that was kept, which is what makes the answer lost rather than
        // the message.
        return HttpResponse.error();
      }),
    );
    return { kept, publishLater: () => act(() => publishLater!()) };
  };

  it('given the answer lost after the server kept the message and the channel showed it, then it counts as sent: no notice, the field empties', async () => {
    await open();
    const { kept } = keptThenLost('before the answer');
    fireEvent.changeText(field(), 'at the gate');
    fireEvent.press(send());
    await waitFor(() => expect(sends()).toHaveLength(1));
    await settle();
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('groupChat.alert.title')).toBeNull();
    expect([...kept.values()]).toEqual(['at the gate']);
    // Exactly one row: the channel's copy is the one shown, and the failed answer adds no other.
    expect(chat().groups[0].messages?.filter((m) => m.msg === 'at the gate')).toHaveLength(1);
  });

  it('given a send told as not sent, then sending it again goes under the same client id, and the channel showing it after all says sent', async () => {
    await open();
    const lost = keptThenLost('after the answer');
    fireEvent.changeText(field(), 'at the gate');
    fireEvent.press(send());
    await waitFor(() =>
      expect(screen.getByTestId('groupChat.alert.title')).toHaveTextContent('Message not sent'),
    );
    fireEvent.press(send());
    await waitFor(() => expect(sends()).toHaveLength(2));
    await settle();
    // Equal bodies mean an equal client id, which lets the server recognise the repeat.
    expect(sends()[1].body).toEqual(sends()[0].body);
    // Two requests were made but one message was kept.
    expect(lost.kept.size).toBe(1);
    await lost.publishLater();
    // The same banner changes from "Message not sent" to "Message sent" once the channel shows the
    // message, and the field is emptied with it.
    await waitFor(() =>
      expect(screen.getByTestId('groupChat.alert.title')).toHaveTextContent('Message sent'),
    );
    expect(field().props.value).toBe('');
    // Another text is another message.
    fireEvent.changeText(field(), 'and the yard');
    fireEvent.press(send());
    await waitFor(() => expect(sends()).toHaveLength(3));
    // The earlier message is settled, so a new text must get a new id; with the old one the server
    // here would treat it as a repeat and drop it.
    expect((sends()[2].body as { clientId: string }).clientId).not.toBe(
      (sends()[0].body as { clientId: string }).clientId,
    );
  });

  it('given a text typed and not sent, then it is there again after the screen and the app are gone, and gone after a sign-out', async () => {
    await open();
    fireEvent.changeText(field(), 'half a thought');
    await settle();
    // Unmounting plays leaving the screen, and restarting the drafts plays the app being closed.
    // The text can then only come back from what was stored.
    screen.unmount();
    restartChatDrafts();
    // Renders directly instead of through `open`, so the sign-in is not repeated and the session
    // stays the same.
    renderChat('g1');
    await waitFor(() => expect(field().props.value).toBe('half a thought'));
    screen.unmount();
    await store.dispatch(logout());
    await settle();
    // Clears the memory again after the sign-out, so an empty field shows that the stored draft is
    // gone too.
    restartChatDrafts();
    await open();
    expect(field().props.value).toBe('');
  });
});

describe('GroupChatScreen: while driving', () => {
  // Queries instead of getting, because the field is absent while locked and a get would throw.
  const field = () => screen.queryByPlaceholderText('Type a message..');
  const send = () => screen.getByRole('button', { name: 'Send' });
  /** Hands the location slice the driving state after one fix a second at each speed (km/h), the
   * last one `endedAgo` ms ago. */
  function drive(speeds: number[], endedAgo = 0) {
    // Carries on from the state already in the slice, so a second call continues the same drive
    // from its last position. Without one it starts at latitude 40.7.
    let memory = store.getState().locationReducer.driving;
    let latitude = memory?.last.latitude ?? 40.7;
    // With eight speeds and `endedAgo` 0 the fixes run from eight seconds ago to one second ago.
    const start = Date.now() - endedAgo - speeds.length * 1000;
    speeds.forEach((kmh, second) => {
      // Moves north by one second's distance: 40 km/h is about 11.1 m/s, divided by the metres in
      // a degree of latitude, or about 0.0001 degree a fix.
      latitude += kmh / 3.6 / 111_195;
      // Each result is fed into the next call, so the order of the speeds matters.
      memory = drivingState(memory, { latitude, longitude: -74.1, at: start + second * 1000 });
    });
    act(() => {
      if (memory) store.dispatch(setDriving(memory));
    });
  }

  it('given the truck moving, then the field is locked with "Pull over to type" and the draft waits; a stop brings both back', async () => {
    await open();
    fireEvent.changeText(field()!, 'at the gate');
    drive([0, 40, 40, 40, 40, 40, 40, 40]);
    expect(screen.getByTestId('groupChat.input.locked')).toHaveTextContent('Pull over to type');
    expect(field()).toBeNull();
    expect(send()).toBeDisabled();
    // A single standing fix after the run at 40 km/h is enough to unlock the field.
    drive([0]);
    expect(screen.queryByTestId('groupChat.input.locked')).toBeNull();
    // The field was unmounted while locked; the text survives because the screen holds it through
    // `useSendMessage`, not the field.
    expect(field()?.props.value).toBe('at the gate');
    expect(send()).toBeEnabled();
  });

  it('given a drive whose last position is long past (a parked phone reports none), then the field is open', async () => {
    await open();
    drive([0, 40, 40, 40, 40, 40, 40, 40], STALE_MS);
    // The slice still says driving, so the field opens because of the age of the last fix and not
    // because the flag was cleared.
    expect(store.getState().locationReducer.driving?.driving).toBe(true);
    await waitFor(() => expect(field()).toBeOnTheScreen());
  });

  it('given a queue creeping forward, then the field stays open', async () => {
    await open();
    // Speeds of up to 7 km/h with stops between them do not count as driving, unlike the run at 40
    // km/h above.
    drive([0, 6, 7, 0, 6, 7, 7, 0]);
    expect(field()).toBeOnTheScreen();
  });
});
