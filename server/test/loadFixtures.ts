import { seedIds } from '../db/seedIds';
import { call, type Harness } from './harness';

export const john = seedIds.jdriver;
export const maria = seedIds.mlopez;
export const carrier = seedIds.carrier;

/** The query text the app sends for a list of one driver. */
export const driversQuery = (id: string) => `drivers=${encodeURIComponent(JSON.stringify([id]))}`;

export async function liveLoadOf(h: Pick<Harness, 'app'>, token: string) {
  return (await call(h.app, 'GET', '/tms/getLiveLoadByDriver', { token })).body.data;
}

export async function loadDetail(h: Pick<Harness, 'app'>, token: string, ref: string) {
  return (await call(h.app, 'GET', `/tms/getLoadDetail?reference_number=${ref}`, { token })).body.data;
}

/** The realtime paths written since `from`, in order. */
export const pathsSince = (h: Pick<Harness, 'notes'>, from: number) =>
  h.notes.slice(from).map((note) => note.path);

export const loadPath = (driverId: string, kind: string) => `${carrier}/${driverId}/${kind}`;

/** A PDF the driver stored through a presigned address, as the app does before attaching it. */
export async function storedFileUrl(h: Pick<Harness, 'app'>, token: string, name = 'scan.pdf') {
  const presigned = (
    await call(h.app, 'POST', '/s3/getpresignurl', {
      token,
      body: { filename: name, contentType: 'application/pdf' },
    })
  ).body.data as { apiS3Url: string; fileUrl: string };
  const put = await h.app.inject({
    method: 'PUT',
    url: presigned.apiS3Url.replace(/^http:\/\/[^/]+/, ''),
    payload: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  if (put.statusCode !== 200) throw new Error(`storing ${name} failed: ${put.body}`);
  return presigned.fileUrl;
}
