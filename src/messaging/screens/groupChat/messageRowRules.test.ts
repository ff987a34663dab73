/*
 * Checks the pure row rules without rendering: how messages split into runs, which face a run
 * shows, how the direct channel is named and which types are links. Messages come from `from`, and
 * the shared `user` has the id me, which is what makes a message an own one.
 */
import type { ChatMessage } from '../../model/ChatGroup';
import type { AvatarFace } from '../../model/avatarFace';
import { directChannel, isLinkMessage, messageFace, messageRows } from './messageRowRules';

/**
 * Leaving out the picture gives a sender without one, the case that leads to initials.
 */
const from = (id: string, msg: string, profilePicture?: string): ChatMessage => ({
  sentBy: { _id: id, name: id === 'me' ? 'John Driver' : 'Ann Lee', profilePicture },
  msg,
  type: 'text',
});
/**
 * The current picture differs from the old.png used in the messages, so a test can tell which of
 * the two was chosen.
 */
const user = {
  _id: 'me',
  name: 'John Driver',
  profilePicture: 'https://pics/now.png',
  driver: { carrier: 'c1' },
};

describe('message rows', () => {
  // Reduces each row to its text, `isOwn`, `isRunStart` and `isRunEnd`, in that order; the tables
  // below list their expected values the same way.
  const flags = (messages: ChatMessage[]) =>
    messageRows(messages, 'me').map((row) => [row.message.msg, row.isOwn, row.isRunStart, row.isRunEnd]);

  // In the turn-taking case a, b, c, d come from f1, me, me, f1. Runs break where the sender
  // changes, so f1's two messages are separate runs although the sender is the same.
  it.each<[string, ChatMessage[], [string | undefined, boolean, boolean, boolean][]]>([
    ['a single message starts and ends its run', [from('f1', 'a')], [['a', false, true, true]]],
    [
      'a run of three: name and picture on the top one, age on the bottom one',
      [from('f1', 'a'), from('f1', 'b'), from('f1', 'c')],
      [
        ['a', false, true, false],
        ['b', false, false, false],
        ['c', false, false, true],
      ],
    ],
    [
      'senders taking turns each make runs of their own',
      [from('f1', 'a'), from('me', 'b'), from('me', 'c'), from('f1', 'd')],
      [
        ['a', false, true, true],
        ['b', true, true, false],
        ['c', true, false, true],
        ['d', false, true, true],
      ],
    ],
    ['no messages give no rows', [], []],
  ])('%s', (_case, messages, expected) => {
    expect(flags(messages)).toEqual(expected);
  });

  it('given no message list, then there are no rows', () => {
    // A group may have no list at all, which must give the same result as an empty one.
    expect(messageRows(undefined, 'me')).toEqual([]);
  });
});

describe('message picture', () => {
  // The message's own picture decides between picture and initials; only then does `isOwn` choose
  // whose picture is used. That is why an own message without one gives JD even though the user
  // has now.png.
  it.each<[string, ChatMessage, boolean, AvatarFace]>([
    [
      'an own message with a picture shows the driver’s current one',
      from('me', 'a', 'https://pics/old.png'),
      true,
      { kind: 'picture', uri: 'https://pics/now.png' },
    ],
    [
      'an own message without a picture shows initials though the driver has one',
      from('me', 'a'),
      true,
      { kind: 'initials', text: 'JD' },
    ],
    [
      'another’s message shows the sender’s picture',
      from('f1', 'a', 'https://pics/ann.png'),
      false,
      { kind: 'picture', uri: 'https://pics/ann.png' },
    ],
    [
      'another’s message without a picture shows initials',
      from('f1', 'a'),
      false,
      { kind: 'initials', text: 'AL' },
    ],
    ['a message without a sender shows an empty circle', { msg: 'a' }, false, { kind: 'empty' }],
  ])('%s', (_case, message, isOwn, face) => {
    expect(messageFace(message, isOwn, user)).toEqual(face);
  });
});

describe('direct channel and link messages', () => {
  it('the direct channel is the user id and the carrier', () => {
    expect(directChannel(user)).toBe('me_c1');
  });

  // The rule is "not text" rather than "is link", so image and a missing type come out as links
  // too.
  it.each<[string | undefined, boolean]>([
    ['text', false],
    ['link', true],
    ['image', true],
    [undefined, true],
  ])('a message of type %p is a link: %s', (type, link) => {
    expect(isLinkMessage({ msg: 'x', type })).toBe(link);
  });
});
