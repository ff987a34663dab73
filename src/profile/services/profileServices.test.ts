/*
 * Checks the two picture requests against an intercepted server: their method, body and token, and
 * how each settles. They differ on failure: the upload rejects when the answer has no data, while
 * naming the picture completes even on a server error.
 */
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { updateDriverProfilePic, uploadFile } from './profileServices';

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';

// The token is read from device storage, so it has to be there before a request is dispatched.
beforeEach(async () => {
  await deviceStorage.setItem(StorageKeys.token, 'tok-1');
});

describe('uploadFile', () => {
  const form = () => {
    const body = new FormData();
    body.append('filename', 'photo.png');
    return body;
  };

  it('posts the form with the stored token and completes with the answer data', async () => {
    server.use(
      http.post(`${API}/tms/uploadfile`, () =>
        HttpResponse.json({ data: { url: 'http://f/1.png' }, message: 'Success' }),
      ),
    );
    const { store } = serviceTestStore({ preloaded: { auth: {} } });
    // Resolves with the content of data alone, without the envelope around it.
    await expect(store.dispatch(uploadFile(form()))).resolves.toEqual({ url: 'http://f/1.png' });
    expect(seen[0]).toMatchObject({ method: 'POST', body: { filename: 'photo.png' } });
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  // The second row has the message Success and still fails: data decides, not the message or the
  // status. The last row has no answer at all.
  it.each`
    answer
    ${() => HttpResponse.json({ data: null, message: 'No file' }, { status: 400 })}
    ${() => HttpResponse.json({ message: 'Success' })}
    ${() => HttpResponse.error()}
  `('fails on an answer without data', async ({ answer }) => {
    server.use(http.post(`${API}/tms/uploadfile`, answer));
    const { store } = serviceTestStore({ preloaded: { auth: {} } });
    await expect(store.dispatch(uploadFile(form()))).rejects.toBeInstanceOf(Error);
  });
});

describe('updateDriverProfilePic', () => {
  // The status does not change the result, so a caller cannot tell a 500 from a 200 by the
  // returned value.
  it.each`
    status
    ${200}
    ${500}
  `('posts the picture address as JSON and completes with true on $status', async ({ status }) => {
    server.use(http.post(`${API}/driver/updateUserProfile`, () => HttpResponse.json({}, { status })));
    const { store } = serviceTestStore({ preloaded: { auth: {} } });
    await expect(store.dispatch(updateDriverProfilePic({ profilePicture: 'http://f/1.png' }))).resolves.toBe(
      true,
    );
    expect(seen[0]).toMatchObject({ method: 'POST', body: { profilePicture: 'http://f/1.png' } });
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });
});
