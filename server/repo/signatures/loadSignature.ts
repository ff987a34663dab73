import type { Database } from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { Refusal } from '../../http/refusal';
import { newObjectId } from '../../ids';
import { requireText } from '../loads/loadAccess';
import { liveLoad } from '../loads/loadLists';
import type { LoadRow } from '../loads/loadRecord';

const isoInstant = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/;
const maxNameLength = 200;

/** The load the token's driver works now, when it is the one named; any other answers as unknown. */
export function signableLoad(db: Database, driverId: string, reference: unknown): LoadRow {
  const wanted = requireText(reference, 'reference_number');
  const load = liveLoad(db, driverId);
  if (!load || load.reference_number !== wanted)
    throw new Refusal(404, 'No live load with this reference number was found.');
  return load;
}

/** A time in or out: absent or empty leaves the load's value, anything else must be an ISO instant. */
export function signatureTime(value: unknown, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !isoInstant.test(value) || Number.isNaN(Date.parse(value)))
    throw new Refusal(400, `${name} must be an ISO 8601 time such as 2021-03-04T20:05:00.000Z.`);
  return new Date(value).toISOString();
}

export function signerName(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new Refusal(400, 'partyName must be a text.');
  const name = value.trim();
  if (name.length > maxNameLength)
    throw new Refusal(400, `partyName is longer than ${maxNameLength} characters.`);
  return name;
}

export interface Signature {
  partyName: string;
  timeIn?: string;
  timeOut?: string;
}

/**
 * Writes the image into the storage folder under a new key (readable at `GET /storage/<key>`) and
 * keeps the signer, the image's lasting address and the picked times with the load. Gives the key.
 */
export function keepSignature(
  db: Database,
  place: { storageDir: string; fileBase: string },
  driverId: string,
  load: LoadRow,
  png: Buffer,
  signature: Signature,
  now: Date,
): string {
  const key = `${newObjectId(now)}-signature.png`;
  fs.mkdirSync(place.storageDir, { recursive: true });
  const target = path.join(place.storageDir, key);
  fs.writeFileSync(target, png);
  try {
    db.transaction(() => {
      const at = now.toISOString();
      db.prepare(
        `INSERT INTO stored_uploads (key, user_id, content_type, created_at, expires_at, stored_at, size)
         VALUES (?, ?, 'image/png', ?, ?, ?, ?)`,
      ).run(key, driverId, at, at, at, png.length);
      const current = db.prepare('SELECT details FROM loads WHERE id = ?').pluck().get(load.id) as string;
      const details: Record<string, unknown> = JSON.parse(current);
      details.partySignature = `${place.fileBase}/storage/${key}`;
      for (const [name, value] of Object.entries(signature)) if (value !== undefined) details[name] = value;
      db.prepare('UPDATE loads SET details = ? WHERE id = ?').run(JSON.stringify(details), load.id);
    })();
  } catch (error) {
    fs.rmSync(target, { force: true });
    throw error;
  }
  return key;
}
