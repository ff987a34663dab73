import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, signedInHarness } from './harness';

const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('profile picture routes', () => {
  const h = signedInHarness({ listen: true });

  async function upload(form: FormData, withToken = h.token) {
    const response = await fetch(`${h.base}/tms/uploadfile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${withToken}` },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  const pictureForm = () => {
    const form = new FormData();
    form.append('document', new Blob([pixelPng], { type: 'image/png' }), '1767225600000.png');
    form.append('filename', 'photo.png');
    return form;
  };
  const localAddress = (url: string) => url.replace(/^http:\/\/[^/]+/, h.base);

  it('given a picture, when uploaded and named the profile picture, then the user record shows it and it reads back', async () => {
    const uploaded = await upload(pictureForm());
    assert.equal(uploaded.status, 200);
    assert.equal(uploaded.body.error, null);
    const url: string = uploaded.body.data.url;
    assert.match(url, /\/files\/[0-9a-f]{24}\?e=\d+&s=[\w-]{32}$/);

    const named = await call(h.app, 'POST', '/driver/updateUserProfile', {
      token: h.token,
      body: { profilePicture: url },
    });
    assert.equal(named.status, 200);
    const user = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user;
    assert.equal(user.profilePicture, url);

    const picture = await fetch(localAddress(user.profilePicture));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), pixelPng);
  });

  it('given requests that cannot be kept, when sent, then they are refused and nothing changes', async () => {
    const before = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user.profilePicture;
    const noFile = new FormData();
    noFile.append('filename', 'photo.png');
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['upload without a token', () => upload(pictureForm(), ''), 401],
      ['upload without a document part', () => upload(noFile), 400],
      [
        'a picture that is not an address',
        () =>
          call(h.app, 'POST', '/driver/updateUserProfile', { token: h.token, body: { profilePicture: 42 } }),
        400,
      ],
      [
        'a picture without a token',
        () =>
          call(h.app, 'POST', '/driver/updateUserProfile', { body: { profilePicture: `${h.base}/files/x` } }),
        401,
      ],
    ];
    for (const [name, send, status] of cases) assert.equal((await send()).status, status, name);
    assert.equal(
      (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user.profilePicture,
      before,
    );
  });
});
