/*
 * Sends texts past their limit to the routes in cases and expects a 400 that names the field, then
 * sends texts of exactly the limit and expects them to be accepted. Lengths come from textLimits,
 * so a changed limit needs no change here. The JSON routes go through asDriver or asOffice; the
 * profile takes a form, which putProfile sends over a real connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { textLimits } from '../limits';
import { call, signedInHarness } from './harness';

const john = seedIds.jdriver;
const carrier = seedIds.carrier;
/**
 * The shortest text that is too long: a limit of 20 would give 21 characters.
 */
const long = (field: keyof typeof textLimits) => 'A'.repeat(textLimits[field] + 1);

describe('texts are held to the length a real value can have', () => {
  const h = signedInHarness({ listen: true });

  const asDriver = (url: string, body: object) => call(h.app, 'POST', url, { token: h.token, body });
  const asOffice = (url: string, body: object) => call(h.app, 'POST', url, { body });
  // Only the fields handed in are put in the form, so a case tries one field at a time.
  async function putProfile(form: Record<string, string>) {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
    const response = await fetch(`${h.base}/carrier/updateDriverProfile`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${h.token}` },
      body,
    });
    return { status: response.status, body: (await response.json()) as { message: string } };
  }

  const cases: { what: string; field: string; send: () => Promise<{ status: number; body: { message: string } }> }[] = [
    {
      what: 'a container number',
      field: 'containerNo',
      send: () => asDriver('/tms/editLoad', { reference_number: 'VD-10412', containerNo: long('containerNo') }),
    },
    {
      what: 'a seal number',
      field: 'sealNo',
      send: () => asDriver('/tms/editLoad', { reference_number: 'VD-10412', sealNo: long('sealNo') }),
    },
    {
      what: 'an office note',
      field: 'driverNote',
      send: () => asOffice('/office/loads/VD-10412/edit', { driverNote: long('driverNote') }),
    },
    {
      what: 'a group chat message',
      field: 'msg',
      send: () => asDriver('/tms/sendGroupChatMessage', { _id: seedIds.groupPortDispatch, msg: long('msg') }),
    },
    {
      what: 'a direct message',
      field: 'msg',
      send: () =>
        asDriver('/tms/sendDriverChatMsg', { channel: `${john}_${carrier}`, receiver: carrier, msg: long('msg') }),
    },
    {
      what: "a fleet manager's message",
      field: 'msg',
      send: () =>
        asOffice(`/office/groups/${seedIds.groupPortDispatch}/messages`, { from: 'dkowalski', msg: long('msg') }),
    },
    {
      what: 'a group name in the app',
      field: 'groupName',
      send: () => asDriver('/tms/createGroupChat', { groupName: long('groupName'), members: [john] }),
    },
    {
      what: 'a group name at the office',
      field: 'groupName',
      send: () => asOffice('/office/groups', { groupName: long('groupName'), members: ['jdriver'] }),
    },
    { what: 'a first name', field: 'name', send: () => putProfile({ name: long('name') }) },
    { what: 'an e-mail address', field: 'email', send: () => putProfile({ email: `${long('email')}@x.test` }) },
    { what: 'a licence number', field: 'licenceNumber', send: () => putProfile({ licenceNumber: long('licenceNumber') }) },
  ];

  it('given a text past its length, then 400 names the field and nothing is kept', async () => {
    for (const { what, field, send } of cases) {
      const answer = await send();
      assert.equal(answer.status, 400, what);
      // The pattern is anchored at both ends, so the message has to be this sentence and nothing
      // else; the number itself is left open.
      assert.match(answer.body.message, new RegExp(`^${field} is longer than \\d+ characters\\.$`), what);
    }
    // A 400 alone would not show that nothing was written, so the load and the user are read back.
    // John is the name the driver has before any case is sent.
    const load = (await call(h.app, 'GET', '/tms/getLiveLoadByDriver', { token: h.token })).body.data;
    assert.ok(!JSON.stringify(load).includes(long('containerNo')));
    const user = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user;
    assert.equal(user.name, 'John');
  });

  it('given texts at their length, then they are kept', async () => {
    // The limit is inclusive: a text may be as long as the number says, and one more character is
    // what the test above sees refused.
    const container = 'A'.repeat(textLimits.containerNo);
    assert.equal((await asDriver('/tms/editLoad', { reference_number: 'VD-10412', containerNo: container })).status, 200);
    assert.equal((await putProfile({ name: 'N'.repeat(textLimits.name) })).status, 200);
    const sent = await asDriver('/tms/sendGroupChatMessage', {
      _id: seedIds.groupPortDispatch,
      msg: 'm'.repeat(textLimits.msg),
    });
    assert.equal(sent.status, 200);
  });
});
