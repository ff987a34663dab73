/*
 * Tests the chat routes of the carrier server: fleet managers, group chats and the direct channel
 * between a driver and the carrier. Requests are posted as John by default or as Maria, and the
 * tests then compare the answer, a later read of the chat, or h.notes, which holds what was
 * published as paths and values. Times come from the harness clock, which a test may move before
 * it sends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, signedInHarness, tokenFor } from './harness';
import { carrier, john, maria } from './loadFixtures';

/**
 * Names John and the carrier only, which is why Maria is refused with 403 when she marks it read.
 */
const channel = `${john}_${carrier}`;

describe('chat services', () => {
  // The note lists below are compared whole, so they hold only if each test starts with none left
  // from the one before.
  const h = signedInHarness({ each: true });

  // The default for who is worked out at each call, not when post is defined, so it takes the
  // token the harness holds at that moment.
  const post = (url: string, body: object, who = h.token) => call(h.app, 'POST', url, { token: who, body });

  it('given the carrier, when listing fleet managers, then each has an id and a full name', async () => {
    const answer = await call(h.app, 'GET', '/carrier/getFleetManagers', { token: h.token });
    assert.deepEqual(answer.body.data, [
      { _id: seedIds.fleetManagerDana, name: 'Dana Kowalski' },
      { _id: seedIds.fleetManagerOmar, name: 'Omar Reyes' },
    ]);
  });

  it('given a one-to-one chat made in the app, when created, then it is listed with the manager second and every member hears NEW_GROUP', async () => {
    const answer = await post('/tms/createGroupChat', {
      groupName: 'John Driver-Dana Kowalski',
      members: [john, seedIds.fleetManagerDana],
      type: 'driver',
    });
    assert.equal(answer.body.statusCode, 200);
    const group = answer.body.data;
    // Members are sent as bare ids but come back as objects, in the order they were sent.
    assert.deepEqual(
      {
        type: group.type,
        members: group.members.map((m: { _id: string }) => m._id),
        messages: group.messages,
      },
      { type: 'driver', members: [john, seedIds.fleetManagerDana], messages: [] },
    );
    const listed = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data;
    assert.ok(listed.some((g: { _id: string }) => g._id === group._id));
    // The whole list in order: the group's membership first, then one NEW_GROUP for each member,
    // including John, who made the group.
    assert.deepEqual(
      h.notes.map((n) => n.path),
      [
        `${carrier}/GROUP_MEMBERS/${group._id}`,
        `${carrier}/${john}/NEW_GROUP`,
        `${carrier}/${seedIds.fleetManagerDana}/NEW_GROUP`,
      ],
    );
    // The membership is published as an object, while the NEW_GROUP value is JSON text and has to
    // be parsed.
    assert.deepEqual(h.notes[0].value, { [john]: true, [seedIds.fleetManagerDana]: true });
    const change = JSON.parse(h.notes[1].value as string);
    assert.deepEqual(change, {
      _id: group._id,
      action: 'add',
      isNew: true,
      updatedAt: h.clock.now.toISOString(),
    });
  });

  it('given a group of the driver, when a message is sent, then it is kept and published on the group channel with its time', async () => {
    // Set before sending, so that sentAt can be compared with an exact time.
    h.clock.now = new Date('2026-03-02T14:10:00.000Z');
    // A text of two spaces is accepted and kept untrimmed; leaving msg out altogether is refused
    // with 400 in the list below.
    const answer = await post('/tms/sendGroupChatMessage', {
      _id: seedIds.groupPortDispatch,
      type: 'text',
      msg: '  ',
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(
      h.notes.map((n) => n.path),
      [`${carrier}/GROUP_CHAT/${seedIds.groupPortDispatch}`],
    );
    const published = JSON.parse(h.notes[0].value as string);
    assert.equal(published._id, seedIds.groupPortDispatch);
    assert.deepEqual(
      {
        msg: published.msg.msg,
        type: published.msg.type,
        sentAt: published.msg.sentAt,
        by: published.msg.sentBy._id,
      },
      { msg: '  ', type: 'text', sentAt: '2026-03-02T14:10:00.000Z', by: john },
    );
    // Counts on the group written to being the first one listed.
    const group = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data[0];
    assert.equal(group.messages.at(-1)._id, published.msg._id);
  });

  it('given a message sent again under its client id, as after a lost answer, then it is kept and published once and the repeat answers the kept one', async () => {
    const send = (msg: string, clientId: string, who = h.token) =>
      post('/tms/sendGroupChatMessage', { _id: seedIds.groupPortDispatch, type: 'text', msg, clientId }, who);
    const first = await send('at the gate', 'phone1-1');
    // Five seconds pass between the two sends, so a repeat stored as a new message would carry a
    // later time and differ from the first answer.
    h.clock.now = new Date(h.clock.now.getTime() + 5000);
    const again = await send('at the gate', 'phone1-1');
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.data, first.body.data);
    assert.equal(first.body.data.clientId, 'phone1-1');
    // Another message of the same phone, and the same id from another sender, are messages of their own.
    await send('at the gate', 'phone1-2');
    await send('hello', 'phone1-1', await tokenFor(h.app, 'mlopez'));
    const kept = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data[0].messages;
    // Four sends, one of them a repeat, leave three messages here and three notes on the group
    // channel.
    assert.deepEqual(
      kept.slice(-3).map((m: { msg: string; clientId?: string }) => [m.msg, m.clientId]),
      [
        ['at the gate', 'phone1-1'],
        ['at the gate', 'phone1-2'],
        ['hello', 'phone1-1'],
      ],
    );
    assert.equal(h.notes.filter((n) => n.path.includes('/GROUP_CHAT/')).length, 3);
    const odd = await send('x', '');
    assert.equal(odd.status, 400);
  });

  const refused = [
    {
      why: 'a group she is not in',
      url: '/tms/sendGroupChatMessage',
      body: { _id: seedIds.groupNightShift, msg: 'hi' },
      status: 404,
    },
    {
      why: 'no message text',
      url: '/tms/sendGroupChatMessage',
      body: { _id: seedIds.groupPortDispatch },
      status: 400,
    },
    {
      why: 'a group without a name',
      url: '/tms/createGroupChat',
      body: { members: [maria], type: 'groups' },
      status: 400,
    },
    {
      why: 'a member of no carrier',
      url: '/tms/createGroupChat',
      body: { groupName: 'x', members: ['nobody'] },
      status: 400,
    },
    {
      why: "someone else's direct channel",
      url: '/tms/readDriverChatMessages',
      body: { channel },
      status: 403,
    },
  ];
  // Each row becomes a test of its own. The empty note list matters as much as the status: a
  // refused request must not have published anything on the way.
  for (const { why, url, body, status } of refused) {
    it(`given ${why}, when Maria posts ${url}, then ${status} and nothing is published`, async () => {
      const answer = await post(url, body, await tokenFor(h.app, 'mlopez'));
      assert.equal(answer.status, status);
      assert.deepEqual(h.notes, []);
    });
  }

  it('given the direct channel, when read, listed and written, then the office message turns read and the new one is kept', async () => {
    const before = (await post('/tms/getDriverChaMessages', { channel })).body.data[0];
    assert.equal(before.channel, channel);
    assert.deepEqual(
      before.messages.map((m: { isRead: boolean }) => m.isRead),
      [false],
    );
    // The list read just before left the message unread; this route marks it and answers how many
    // it changed, here 1.
    assert.equal((await post('/tms/readDriverChatMessages', { channel })).body.data.read, 1);
    const sent = await post('/tms/sendDriverChatMsg', {
      channel,
      receiver: carrier,
      type: 'text',
      msg: 'On my way',
    });
    assert.equal(sent.body.data.msg, 'On my way');
    const after = (await post('/tms/getDriverChaMessages', { channel })).body.data[0].messages;
    // Ten characters are enough to know the seeded message, so the rest of its text may change.
    // John's own new message starts as unread.
    assert.deepEqual(
      after.map((m: { msg: string; isRead: boolean }) => [m.isRead, m.msg.slice(0, 10)]),
      [
        [true, 'John, your'],
        [false, 'On my way'],
      ],
    );
    // Owning the channel is not enough: a receiver that does not belong to it is refused.
    assert.equal(
      (await post('/tms/sendDriverChatMsg', { channel, receiver: 'elsewhere', msg: 'x' })).status,
      400,
    );
  });
});
