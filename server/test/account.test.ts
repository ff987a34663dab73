/*
 * Tests what a driver can read and change about the account, and the routes that work without a
 * driver's token. The first block signs a driver in and mostly compares the user record before and
 * after a request, so that a refusal is shown to change nothing. The second block shares one
 * harness among its tests, in order: settings are changed and reset, a crash report is filed, and
 * the last reset must clear it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, login, signedInHarness, startHarness, tokenFor, type Harness } from './harness';

describe('driver account routes', () => {
  // A listening server is needed because putProfile and the file downloads go through fetch to
  // h.base, while call works on h.app.
  const h = signedInHarness({ listen: true });

  // Sends the profile as a multipart form. No content-type is set by hand, since fetch has to
  // write it with the boundary it chose. The default token is read at each call, not when the
  // function is defined.
  async function putProfile(form: Record<string, string>, withToken = h.token) {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, value);
    const response = await fetch(`${h.base}/carrier/updateDriverProfile`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${withToken}` },
      body,
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  // Reads the record afresh through the API, so a test sees what was stored and not what the
  // update answered.
  const user = async () => (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user;

  it('given the demo driver, when fetching the user, then the record holds the fields the app reads', async () => {
    const answer = await call(h.app, 'GET', '/getUser', { token: h.token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'Success');
    const record = answer.body.data.user;
    assert.deepEqual(
      { _id: record._id, name: record.name, lastName: record.lastName, email: record.email },
      { _id: seedIds.jdriver, name: 'John', lastName: 'Driver', email: 'john.driver@velmora.test' },
    );
    // Ids have the shape of 24 lowercase hexadecimal digits.
    assert.match(record._id, /^[0-9a-f]{24}$/);
    assert.equal(record.driver.carrier, seedIds.carrier);
    assert.equal(record.driver.mobile, '2015550142');
    assert.equal(record.documents[0].checked, true);
    // The origin in the recorded address is swapped for the harness's own, so the request reaches
    // this server whatever host the record names.
    const picture = await fetch(record.documents[0].url.replace(/^http:\/\/[^/]+/, h.base));
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('given the seeded drivers, then every date is a New York midnight, so each shows on its own day', async () => {
    const rows = h.db
      .prepare('SELECT dob, doh, medical_exp, twic_exp, sea_link_exp, dl_exp FROM drivers')
      .all() as Record<string, string | null>[];
    // Gathers the offending column and value pairs instead of asserting one by one, so a failure
    // prints all of them at once.
    const offMidnight = rows.flatMap((row) =>
      Object.entries(row).filter(([, value]) => {
        // A date the driver does not have is null and passes.
        if (!value) return false;
        // New York midnight is 05:00 UTC in winter and 04:00 in summer, so the check formats in
        // that zone: 1984-03-12T05:00:00.000Z gives 00:00. The h23 cycle matters, as other
        // settings can write midnight as 24:00 or 12:00 AM.
        const time = new Intl.DateTimeFormat('en-US', {
          timeZone: 'America/New_York',
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(new Date(value));
        return time !== '00:00';
      }),
    );
    assert.deepEqual(offMidnight, []);
  });

  it('given app information, when reported, then it is kept on the driver', async () => {
    const fields = { deviceToken: 'push-device-1', os: 'android', buildNo: 30, vApp: '1.3.0' };
    const answer = await call(h.app, 'POST', '/driver/updateAppVersion', { token: h.token, body: fields });
    assert.equal(answer.status, 200);
    const { deviceToken, os, buildNo, vApp } = (await user()).driver;
    // buildNo is sent as the number 30 and read back as the text '30'; the other fields come back
    // as sent.
    assert.deepEqual({ deviceToken, os, buildNo, vApp }, { ...fields, buildNo: '30' });
  });

  it('given profile fields in a form, when updating, then they are written over the profile and others stay', async () => {
    const before = await user();
    // Only some fields are sent, with one the profile does not know. The assertions below cover
    // all three outcomes: sent fields change, billingEmail and lastName stay, and unknownField
    // never shows up in the record.
    const answer = await putProfile({
      _id: seedIds.jdriver,
      name: 'Johnny',
      mobile: '2015550199',
      licence: 'NY',
      dlExp: '2029-01-15T10:00:00.000Z',
      unknownField: 'ignored',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'Success');
    const after = await user();
    assert.equal(after.name, 'Johnny');
    assert.equal(after.driver.mobile, '2015550199');
    assert.equal(after.driver.licence, 'NY');
    assert.equal(after.driver.dlExp, '2029-01-15T10:00:00.000Z');
    assert.equal(after.driver.billingEmail, before.driver.billingEmail);
    assert.equal(after.lastName, 'Driver');
    assert.equal(after.unknownField, undefined);
    // The login follows the new mobile number.
    assert.equal((await login(h.app, '2015550199')).status, 200);
    // The old number must stop working, or two numbers would open the same account.
    assert.equal((await login(h.app, '2015550142')).status, 400);
  });

  it('given a scanned document, when updating the profile, then it is on record with its file', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    // The file travels as a data address inside an ordinary form field, not as a file part.
    const answer = await putProfile({
      _id: seedIds.jdriver,
      base64Content: `data:image/jpeg;base64,${png.toString('base64')}`,
      fileType: 'TWIC Card',
      filename: '1772460000000',
    });
    assert.equal(answer.status, 200);
    const doc = (await user()).documents.find((entry: { type: string }) => entry.type === 'TWIC Card');
    assert.equal(doc.checked, true);
    const file = await fetch(doc.url.replace(/^http:\/\/[^/]+/, h.base));
    // Compares bytes, so any change made to the file between upload and download would fail here.
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), png);
  });

  // One row for each refused update. field is given where the message must name the culprit, and
  // asJson where a form could not carry the value: FormData would turn the number 5 into '5' and
  // an unpaired surrogate into a replacement character, and it has no way to send a bare list.
  const refusedUpdates: {
    why: string;
    form: Record<string, unknown>;
    status: number;
    field?: string;
    asJson?: boolean;
  }[] = [
    { why: "another driver's id", form: { _id: seedIds.mlopez, name: 'Mallory' }, status: 403 },
    {
      why: 'an e-mail address another account has',
      form: { email: 'Maria.Lopez@velmora.test' },
      status: 409,
    },
    {
      why: 'a document that is not a data address',
      form: { base64Content: 'not base64', fileType: 'CDL' },
      status: 400,
    },
    {
      why: "another driver's user name as the e-mail",
      form: { email: 'mlopez' },
      status: 400,
      field: 'email',
    },
    { why: 'an e-mail that is no address', form: { email: 'not-an-email' }, status: 400, field: 'email' },
    {
      why: 'a billing e-mail that is no address',
      form: { billingEmail: 'a@b' },
      status: 400,
      field: 'billingEmail',
    },
    { why: 'markup as a date', form: { dob: '<script>' }, status: 400, field: 'dob' },
    { why: 'a number as a date', form: { dlExp: '1' }, status: 400, field: 'dlExp' },
    { why: 'a day no calendar has', form: { doh: '2026-02-30T05:00:00.000Z' }, status: 400, field: 'doh' },
    { why: 'words as the mobile', form: { mobile: 'call me' }, status: 400, field: 'mobile' },
    { why: 'a blank name', form: { name: '   ' }, status: 400, field: 'name' },
    {
      why: 'a NUL in a field of the form',
      form: { lastName: 'Dri\u0000ver' },
      status: 400,
      field: 'lastName',
    },
    { why: 'a name that is a number', form: { name: 5 }, status: 400, field: 'name', asJson: true },
    {
      why: 'an unpaired surrogate',
      form: { licenceNumber: 'D4\ud800' },
      status: 400,
      field: 'licenceNumber',
      asJson: true,
    },
    {
      why: 'a body that is a list',
      form: ['name', 'x'] as unknown as Record<string, unknown>,
      status: 400,
      asJson: true,
    },
  ];
  // Registers a separate test for each row, so one failing case does not hide the rest.
  for (const { why, form, status, field, asJson } of refusedUpdates) {
    it(`given ${why}, when updating the profile, then refuses with ${status} and changes nothing`, async () => {
      const before = await user();
      const answer = asJson
        ? await call(h.app, 'PUT', '/carrier/updateDriverProfile', { token: h.token, body: form })
        : await putProfile(form as Record<string, string>);
      assert.equal(answer.status, status);
      assert.notEqual(answer.body.message, 'Success');
      // The message has to begin with the field's name and a space, so a refusal for another field
      // does not pass by having the right status.
      if (field) assert.match(answer.body.message, new RegExp(`^${field} `));
      // Comparing the whole record also catches a partial write, where a valid field is saved
      // before another one is refused.
      assert.deepEqual(await user(), before);
    });
  }

  it('given the fields the app sends, when updating, then dates, e-mails and phone punctuation are taken', async () => {
    // These values look irregular but must be accepted: spaces around the e-mail, brackets and a
    // hyphen in the mobile, and a termination date without a time.
    const answer = await putProfile({
      _id: seedIds.jdriver,
      email: ' john.driver@velmora.test ',
      billingEmail: 'billing.jdriver@velmora.test',
      mobile: '(201) 555-0142',
      dob: '1984-03-12T05:00:00.000Z',
      termination: '2030-01-01',
    });
    assert.equal(answer.status, 200, answer.body.message);
    // The e-mail comes back without the spaces it was sent with.
    assert.equal((await user()).email, 'john.driver@velmora.test');
  });

  it('given the driver, when fetching chat groups, then the payload is the list of groups with members and messages oldest first', async () => {
    const answer = await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token });
    assert.equal(answer.status, 200);
    const groups = answer.body.data;
    assert.ok(Array.isArray(groups));
    // The order of the groups is part of what is checked, not just which ones are there.
    assert.deepEqual(
      groups.map((g: { _id: string }) => g._id),
      [seedIds.groupPortDispatch, seedIds.groupNightShift],
    );
    const [dispatch] = groups;
    assert.equal(dispatch.type, 'groups');
    assert.ok(dispatch.members.some((m: { _id: string }) => m._id === seedIds.fleetManagerDana));
    const times = dispatch.messages.map((m: { sentAt: string }) => m.sentAt);
    // Timestamps in one ISO format sort as text in time order. The copy is essential: sort works
    // in place, so sorting times itself would compare the array with itself and always pass.
    assert.deepEqual(times, [...times].sort());
    // Sorting the keys makes this a check for exactly these two fields, in whatever order they
    // arrive; any further detail about the sender would fail it.
    assert.deepEqual(Object.keys(dispatch.messages[0].sentBy).sort(), ['_id', 'name']);
    assert.equal(dispatch.messages[0].type, 'text');
  });

  it('given the second driver, when fetching chat groups, then only the groups that driver belongs to come', async () => {
    // Signs in as another driver, so the list must follow the token and leave out the night shift
    // group.
    const answer = await call(h.app, 'GET', '/tms/getChatGroups', { token: await tokenFor(h.app, 'mlopez') });
    assert.deepEqual(
      answer.body.data.map((g: { _id: string }) => g._id),
      [seedIds.groupPortDispatch],
    );
  });
});

describe('app information without a token', () => {
  let h: Harness;
  // One harness serves the whole block, so what a test changes is still there for the next one.
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  it('given the seed, when asked for supported versions, then answers the built-in versions and builds', async () => {
    const answer = await call(h.app, 'GET', '/app/getappversion');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, {
      androidVersions: ['1.3.0'],
      androidBuilds: [30],
      iosVersions: ['2.0.7'],
      iosBuilds: [3],
    });
  });

  it('given the office lists a build as text, when asked, then the list comes back as set, and reset restores it', async () => {
    // The build is sent as the text '30', while the built-in value is the number 30. The strict
    // comparison below shows that it is kept as text and not converted.
    const set = await call(h.app, 'POST', '/office/settings', { body: { androidBuilds: ['30'] } });
    assert.equal(set.status, 200);
    assert.deepEqual((await call(h.app, 'GET', '/app/getappversion')).body.data.androidBuilds, ['30']);
    // Setting one list leaves the others as they were.
    assert.deepEqual((await call(h.app, 'GET', '/app/getappversion')).body.data.iosBuilds, [3]);
    // The reset also puts the settings right for the tests that follow in this harness.
    await call(h.app, 'POST', '/office/reset');
    assert.deepEqual((await call(h.app, 'GET', '/app/getappversion')).body.data.androidBuilds, [30]);
  });

  // Each entry has the wrong shape in its own way: a word for loginHandover, a bare string in
  // place of a list, and a list holding an object.
  const badSettings = [{ loginHandover: 'yes' }, { androidVersions: '1.3.0' }, { iosBuilds: [{ build: 3 }] }];
  for (const body of badSettings) {
    it(`given office settings ${JSON.stringify(body)}, when posted, then refuses with 400`, async () => {
      assert.equal((await call(h.app, 'POST', '/office/settings', { body })).status, 400);
    });
  }

  it('given a crash report, when sent, then the office lists it', async () => {
    // The stack is itself JSON text. It must come back as that same string, not parsed into an
    // object.
    const report = {
      stack: JSON.stringify({ error: { message: 'boom' }, isFatal: true }),
      platform: 'android',
      userId: seedIds.jdriver,
    };
    const answer = await call(h.app, 'POST', '/crashes/addCrashLog', { body: report });
    assert.equal(answer.status, 200);
    const list = (await call(h.app, 'GET', '/office/crashes')).body.data;
    assert.equal(list[0]._id, answer.body.data._id);
    assert.deepEqual(list[0].body, report);
    // No token goes with the report, so the user id on the entry can only come from the body.
    assert.equal(list[0].userId, seedIds.jdriver);
  });

  it('given an office reset, when logging in, then the demo data is back', async () => {
    // Signs in before the reset, to have a token that the reset should make useless.
    const token = await tokenFor(h.app);
    // Drops the notes gathered so far, those of the login included, so that index 0 below is the
    // first one the reset causes.
    h.notes.length = 0;
    await call(h.app, 'POST', '/office/reset');
    // The old values go; the members the realtime rules read are written again.
    assert.deepEqual(h.notes[0], { path: '', value: null });
    // After the root is cleared, the group members are the only thing written, and in a single
    // note.
    assert.deepEqual(
      h.notes.slice(1).map((note) => note.path),
      [`${seedIds.carrier}/GROUP_MEMBERS`],
    );
    // The earlier token is refused, the crash filed by the previous test is gone, and a new login
    // works.
    assert.equal((await call(h.app, 'GET', '/getUser', { token })).status, 401);
    assert.equal((await call(h.app, 'GET', '/office/crashes')).body.data.length, 0);
    assert.equal((await call(h.app, 'GET', '/getUser', { token: await tokenFor(h.app) })).status, 200);
  });
});
