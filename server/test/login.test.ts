import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, demoPassword, login, startHarness, type Harness } from './harness';

describe('POST /login', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  const accepted = [
    { how: 'user name', mobile: 'jdriver', id: seedIds.jdriver },
    { how: 'user name in other case', mobile: 'JDriver', id: seedIds.jdriver },
    { how: 'e-mail address, case-insensitive', mobile: 'John.Driver@Velmora.TEST', id: seedIds.jdriver },
    { how: 'mobile digits', mobile: '2015550142', id: seedIds.jdriver },
    { how: 'mobile with phone punctuation', mobile: '(201) 555-0142', id: seedIds.jdriver },
    { how: 'second driver by user name', mobile: 'mlopez', id: seedIds.mlopez },
  ];
  for (const { how, mobile, id } of accepted) {
    it(`given the ${how}, when logging in, then answers the user and a working token`, async () => {
      const answer = await login(h.app, mobile);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.statusCode, 200);
      assert.equal(answer.body.message, 'Success');
      assert.equal(answer.body.error, null);
      assert.equal(answer.body.data.user._id, id);
      assert.equal(answer.body.data.user.driver.carrier, seedIds.carrier);
      assert.equal(answer.body.data.user.passwordHash, undefined);

      const me = await call(h.app, 'GET', '/getUser', { token: answer.body.data.token });
      assert.equal(me.status, 200);
      assert.equal(me.body.data.user._id, id);
    });
  }

  const refused = [
    {
      why: 'a wrong password',
      mobile: 'jdriver',
      password: 'wrong',
      message: 'Invalid username or password.',
    },
    {
      why: 'the password in other case',
      mobile: 'jdriver',
      password: demoPassword.toUpperCase(),
      message: 'Invalid username or password.',
    },
    {
      why: 'an unknown user',
      mobile: 'nobody',
      password: demoPassword,
      message: 'Invalid username or password.',
    },
    {
      why: 'a fleet manager account',
      mobile: 'dkowalski',
      password: demoPassword,
      message: 'Invalid username or password.',
    },
    {
      why: 'part of the mobile number',
      mobile: '5550142',
      password: demoPassword,
      message: 'Invalid username or password.',
    },
    { why: 'empty fields', mobile: '', password: '', message: 'Please enter your username and password.' },
  ];
  for (const { why, mobile, password, message } of refused) {
    it(`given ${why}, when logging in, then refuses with a 4xx other than 401 and a message`, async () => {
      const answer = await login(h.app, mobile, password);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.statusCode, 400);
      assert.ok(answer.body.error);
      assert.equal(answer.body.message, message);
      assert.equal(answer.body.data, null);
    });
  }

  it('given a sign-in name that fits two accounts, as data kept from before, when logging in, then neither opens', async () => {
    const collide = h.db.prepare('UPDATE users SET email = ? WHERE id = ?');
    const mobile = h.db.prepare('UPDATE drivers SET mobile = ? WHERE user_id = ?');
    try {
      collide.run('jdriver', seedIds.mlopez);
      mobile.run('201-555-0142', seedIds.mlopez);
      for (const name of ['jdriver', '2015550142']) {
        const answer = await login(h.app, name);
        assert.equal(answer.status, 400, name);
        assert.equal(answer.body.message, 'Invalid username or password.');
      }
    } finally {
      collide.run('maria.lopez@velmora.test', seedIds.mlopez);
      mobile.run('9735550178', seedIds.mlopez);
    }
    assert.equal((await login(h.app, 'jdriver')).status, 200);
  });

  it('given a body without fields, when logging in, then refuses like empty fields', async () => {
    const answer = await call(h.app, 'POST', '/login', { body: {} });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.message, 'Please enter your username and password.');
  });
});
