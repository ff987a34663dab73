import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '@/root/store/store';
import { setDriving } from '@/liveload/state/locationActions';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { settle } from '@/test/settle';
import { ann, API, bob, message, renderChat, reply, signedInWith } from '@/test/apps/chatTestApp';

import type { ChatGroup } from '../../model/ChatGroup';

const seen = interceptRequests();
const cy = { _id: 'f3', name: 'Cy Park' };
const dispatchGroup: ChatGroup = {
  _id: 'g1',
  type: 'groups',
  groupName: 'Port Dispatch',
  members: [{ _id: 'me', name: 'John Driver' }, ann, bob],
  messages: [message(ann, 'Gate 4 is open'), message(bob, 'TIR photos on every pull, please.')],
};
const pair: ChatGroup = {
  _id: 'g2',
  type: 'groups',
  groupName: 'Night Shift',
  members: [{ _id: 'me' }, bob],
};
const paths = () => seen.map(({ method, url }) => `${method} ${new URL(url).pathname}`);

const hidden = { includeHiddenElements: true };

async function show(groups: ChatGroup[], managers: unknown[] = [], unread = [{ id: 'g1', count: 3 }]) {
  await signedInWith(groups, unread);
  reply('get', '/carrier/getFleetManagers', { data: managers });
  reply('post', '/tms/readDriverChatMessages', { data: null });
  renderChat();
  await settle();
}

describe('MessagingScreen: the group list', () => {
  it('given two groups and an unread count of 3 for one, then each row shows what it should', async () => {
    await show([dispatchGroup, pair]);
    expect(screen.getByTestId('screenHeader.title')).toHaveTextContent('MESSAGING');
    expect(screen.getByTestId('screenHeader.check')).toBeOnTheScreen();
    const first = within(screen.getByTestId('messaging.group.g1'));
    expect(first.getByText('Port Dispatch')).toBeOnTheScreen();
    expect(first.getByText('TIR photos on every pull, please.')).toBeOnTheScreen();
    expect(first.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(first.getByTestId('messaging.group.g1.badge')).toHaveTextContent('3');
    // The picture is hidden from assistive technology; the row is named by what it shows.
    expect(first.getByTestId('messaging.group.g1.avatar.group', hidden)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Port Dispatch, TIR photos on every pull, please., 5 minutes ago, 3 unread',
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('messaging.group.g2.badge')).toBeNull();
    expect(screen.queryByTestId('messaging.group.g2.last')).toBeNull();
    expect(screen.queryByTestId('messaging.group.g2.age')).toBeNull();
    expect(screen.getByTestId('messaging.group.g2.avatar.empty', hidden)).toBeOnTheScreen();
  });

  it('given a one-to-one chat, then it is named after its second member and shows the other member', async () => {
    await show([
      { _id: 'c1', type: 'driver', groupName: 'John Driver-Ann Lee', members: [{ _id: 'me' }, ann] },
    ]);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('messaging.group.c1.avatar.initials', hidden)).getByText('AL', hidden),
    ).toBeOnTheScreen();
  });

  it('given the list on screen, when a message arrives in the slice, then the row follows', async () => {
    await show([pair]);
    act(() => {
      store.dispatch({
        type: 'ONE_MESSAGE_CHAT_GROUPS',
        payload: { _id: 'g2', msg: message(bob, 'Late tonight') },
      });
    });
    expect(screen.getByTestId('messaging.group.g2.last')).toHaveTextContent('Late tonight');
  });

  it('given a row, when tapped, then its chat opens and its badge goes', async () => {
    await show(
      [dispatchGroup, pair],
      [],
      [
        { id: 'g1', count: 3 },
        { id: 'g2', count: 1 },
      ],
    );
    fireEvent.press(screen.getByTestId('messaging.group.g1'));
    await settle();
    expect(screen.getByTestId('groupChat.screen')).toBeOnTheScreen();
    expect(store.getState().chatgroup_reducer.unreadMessages).toEqual([{ id: 'g2', count: 1 }]);
  });
});

describe('MessagingScreen: a new chat with a fleet manager', () => {
  it.each<[string, ChatGroup[], unknown[], boolean, string[]]>([
    ['no fleet managers hide the plus button', [dispatchGroup], [], false, []],
    ['managers in a group are left out of the picker', [dispatchGroup], [ann, bob, cy], true, ['f3']],
    [
      'a chat with every manager still shows the button; the picker says everyone is in one',
      [dispatchGroup],
      [ann, bob],
      true,
      [],
    ],
  ])('given %s', async (_case, groups, managers, hasPlus, listed) => {
    await show(groups, managers);
    expect(screen.queryByRole('button', { name: 'New chat' }) !== null).toBe(hasPlus);
    if (!hasPlus) return;
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    const picker = within(screen.getByTestId('messaging.picker'));
    expect(picker.queryAllByTestId(/^messaging\.picker\.f\d$/).map((row) => row.props.testID)).toEqual(
      listed.map((id) => `messaging.picker.${id}`),
    );
    expect(picker.queryByText('Everyone is already in a chat') !== null).toBe(listed.length === 0);
    expect(screen.queryByRole('button', { name: 'New chat' })).toBeNull();
  });

  it('given the truck driving, then the new chat gives way to "Pull over to type" until it stops', async () => {
    await show([], [cy]);
    const drivenAt = Date.now() - 1000;
    act(() => {
      store.dispatch(setDriving({ driving: true, last: { latitude: 40.7, longitude: -74.1, at: drivenAt } }));
    });
    expect(screen.getByTestId('messaging.pullOver')).toHaveTextContent('Pull over to type');
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    expect(screen.queryByTestId('messaging.picker')).toBeNull();
    act(() => {
      store.dispatch(
        setDriving({ driving: false, last: { latitude: 40.7, longitude: -74.1, at: drivenAt + 500 } }),
      );
    });
    expect(screen.queryByTestId('messaging.pullOver')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    expect(screen.getByTestId('messaging.picker')).toBeOnTheScreen();
  });

  it.each([
    ['the backdrop', 'messaging.picker.backdrop'],
    ['the close icon', 'close'],
  ])('given the picker open, when %s is touched, then it closes', async (_case, target) => {
    await show([], [cy]);
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    if (target === 'close') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    else fireEvent.press(screen.getByTestId(target));
    expect(screen.queryByTestId('messaging.picker')).toBeNull();
    expect(screen.getByRole('button', { name: 'New chat' })).toBeOnTheScreen();
  });

  it('given a manager tapped twice, when the server creates the chat, then one chat is made, added and opened', async () => {
    await show([dispatchGroup], [cy]);
    const created = {
      _id: 'c9',
      type: 'driver',
      groupName: 'John Driver-Cy Park',
      members: [{ _id: 'me' }, cy],
    };
    server.use(
      http.post(`${API}/tms/createGroupChat`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return HttpResponse.json({ statusCode: 200, data: created });
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
    fireEvent.press(screen.getByTestId('messaging.picker.f3'));
    fireEvent.press(screen.getByTestId('messaging.picker.f3'));
    await waitFor(() => expect(screen.getByTestId('groupChat.screen')).toBeOnTheScreen());
    const creates = seen.filter(({ url }) => url.endsWith('/tms/createGroupChat'));
    expect(creates.map(({ body }) => body)).toEqual([
      { groupName: 'John Driver-Cy Park', members: ['me', 'f3'], type: 'driver' },
    ]);
    expect(store.getState().chatgroup_reducer.groups.map((g) => g._id)).toEqual(['g1', 'c9']);
    expect(store.getState().chatgroup_reducer.activeChannel).toBe('c9');
    expect(screen.getByTestId('screenHeader.title')).toHaveTextContent('CY PARK');
  });

  it.each<[string, () => Response]>([
    [
      'a refusal',
      () => HttpResponse.json({ statusCode: 400, message: 'groupName is missing.' }, { status: 400 }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])(
    'given %s, when a manager is tapped, then nothing is added, the picker stays and can try again',
    async (_case, answer) => {
      await show([], [cy]);
      server.use(http.post(`${API}/tms/createGroupChat`, answer));
      fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
      fireEvent.press(screen.getByTestId('messaging.picker.f3'));
      await settle();
      fireEvent.press(screen.getByTestId('messaging.picker.f3'));
      await settle();
      expect(seen.filter(({ url }) => url.endsWith('/tms/createGroupChat'))).toHaveLength(2);
      expect(screen.getByTestId('messaging.picker')).toBeOnTheScreen();
      expect(store.getState().chatgroup_reducer.groups).toEqual([]);
    },
  );

  it('given the screen shown again, then the fleet managers were fetched once', async () => {
    await show([pair], [cy]);
    fireEvent.press(screen.getByTestId('messaging.group.g2'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(paths().filter((p) => p.endsWith('/carrier/getFleetManagers'))).toEqual([
      'GET /carrier/getFleetManagers',
    ]);
  });
});

describe('MessagingScreen: signed out', () => {
  it('given no signed-in user, then the screen shows nothing', async () => {
    await show([pair]);
    act(() => {
      store.dispatch({ type: 'LOGOUT_SUCCESS' });
    });
    expect(screen.queryByTestId('messaging.screen')).toBeNull();
  });
});
