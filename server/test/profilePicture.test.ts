/*
 * Follows a profile picture from upload, through naming it on the user record, to reading it back,
 * and checks which addresses are refused. The upload and the read-back go over a real connection
 * with fetch, while the JSON routes go through call. All tests share one signed-in harness, so the
 * picture set in the first test is still on the record in the last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedIds } from '../db/seedIds';
import { call, signedInHarness, tokenFor } from './harness';

/**
 * Kept as bytes so that the picture read back can be compared with the upload byte for byte.
 */
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('profile picture routes', () => {
  // Listening is needed because fetch, unlike call, has to reach a real address, h.base.
  const h = signedInHarness({ listen: true });

  // The default token is read at the time of each call, not when the function is defined, so it is
  // there once the harness has signed in.
  async function upload(form: FormData, withToken = h.token) {
    // No content-type is set: fetch derives it from the form together with the multipart boundary,
    // which a hand-written header would lack.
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
  // Swaps scheme, host and port for the harness address and keeps path and query, so the fetch
  // reaches the listening server whatever host the url names.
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

    // No authorization header is sent; the address with its query is enough to read the file.
    const picture = await fetch(localAddress(user.profilePicture));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), pixelPng);
  });

  it("given an address that is not one's own uploaded picture, when named the profile picture, then 400 and no member sees it", async () => {
    const maria = await tokenFor(h.app, 'mlopez');
    const johnsPicture: string = (await upload(pictureForm())).body.data.url;
    const mine = async () => (await call(h.app, 'GET', '/getUser', { token: maria })).body.data.user;
    // Each row pairs a reason, shown on failure, with an address. The third is a genuine upload
    // that only fails because another driver made it.
    const cases: [string, string][] = [
      ["another driver's licence by its path", `/files/${seedIds.cdlFile}`],
      ["another driver's licence at the full address", `${h.base}/files/${seedIds.cdlFile}`],
      ["another driver's uploaded picture", johnsPicture],
      ['an outside address', 'https://evil.example/avatar.png'],
      ['a path that is no file', '/files/../office'],
    ];
    for (const [why, profilePicture] of cases) {
      const named = await call(h.app, 'POST', '/driver/updateUserProfile', {
        token: maria,
        body: { profilePicture },
      });
      assert.equal(named.status, 400, why);
      assert.match(named.body.message, /profilePicture/, why);
    }
    assert.equal((await mine()).profilePicture, undefined);
    const groups = (await call(h.app, 'GET', '/tms/getChatGroups', { token: h.token })).body.data;
    const faces = groups.flatMap((g: { members: { _id: string; profilePicture?: string }[] }) =>
      g.members.filter((m) => m._id === seedIds.mlopez).map((m) => m.profilePicture),
    );
    // The length check is needed because every is true for an empty list, which would pass even if
    // no group listed her.
    assert.ok(faces.length > 0 && faces.every((face: unknown) => face === undefined));
  });

  it('given requests that cannot be kept, when sent, then they are refused and nothing changes', async () => {
    const before = (await call(h.app, 'GET', '/getUser', { token: h.token })).body.data.user.profilePicture;
    const noFile = new FormData();
    noFile.append('filename', 'photo.png');
    // The requests are wrapped in functions so that they are sent one by one in the loop rather
    // than all at once while the table is built.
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
