import type { Database } from 'better-sqlite3';
import { newObjectId } from '../../ids';
import { readDocumentsChecked } from '../appInfo';
import { Refusal } from '../../http/refusal';
import { checkLengths } from '../../limits';
import { assignmentOf, requireText, visibleLoad } from './loadAccess';
import type { LoadRow } from './loadRecord';
import type { Driver } from './moveProgress';

/** The numbers a driver may change on a load. */
export const driverEditableFields = ['chassisNo', 'trailer', 'containerNo', 'sealNo'] as const;
/** The office may change the note as well. */
export const officeEditableFields = [...driverEditableFields, 'driverNote'] as const;

/** Writes the given fields over the load's details; keys outside `allowed` are left out. */
export function editDetails(
  db: Database,
  load: LoadRow,
  body: Record<string, unknown>,
  allowed: readonly string[],
): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const key of allowed) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new Refusal(400, `${key} must be a text.`);
    changes[key] = value;
  }
  checkLengths(changes);
  if (Object.keys(changes).length === 0)
    throw new Refusal(400, `Nothing to change: send one of ${allowed.join(', ')}.`);
  const details = { ...(JSON.parse(load.details) as Record<string, unknown>), ...changes };
  db.prepare('UPDATE loads SET details = ? WHERE id = ?').run(JSON.stringify(details), load.id);
  return changes;
}

export function editLoadByDriver(db: Database, driver: Driver, body: Record<string, unknown>): LoadRow {
  const load = visibleLoad(db, driver, body.reference_number);
  const state = assignmentOf(db, load.id, driver.id)?.state;
  if (state !== 'live' && state !== 'tendered')
    throw new Refusal(403, 'This load is closed; its numbers can no longer change.');
  editDetails(db, load, body, driverEditableFields);
  return load;
}

/** The key of a file this driver stored through a presigned address of this server, from its address. */
function ownStoredKey(db: Database, driverId: string, url: string, fileBase: string): string | null {
  const prefix = `${fileBase}/storage/`;
  if (!url.startsWith(prefix)) return null;
  const key = url.slice(prefix.length);
  const stored = db
    .prepare('SELECT 1 FROM stored_uploads WHERE key = ? AND user_id = ? AND stored_at IS NOT NULL')
    .get(key, driverId);
  return stored ? key : null;
}

export function addLoadDocument(
  db: Database,
  driver: Driver,
  body: Record<string, unknown>,
  now: Date,
  fileBase: string,
): LoadRow {
  const load = visibleLoad(db, driver, body.reference_number);
  const url = requireText(body.url, 'url');
  // Anything else would list an outside page among the load's documents, shown as checked.
  if (!ownStoredKey(db, driver.id, url, fileBase))
    throw new Refusal(
      400,
      'url must be the address of a file you stored here (fileUrl of /s3/getpresignurl).',
    );
  // The type picker may be left alone; the document is then kept with an empty type.
  const type = typeof body.type === 'string' ? body.type : '';
  // A stored file is one document: an attach sent again after its answer was lost adds nothing.
  const attached = db.prepare('SELECT 1 FROM load_documents WHERE load_id = ? AND url = ?').get(load.id, url);
  if (attached) return load;
  db.prepare(
    'INSERT INTO load_documents (id, load_id, type, url, user_id, checked, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(newObjectId(now), load.id, type, url, driver.id, readDocumentsChecked(db) ? 1 : 0, now.toISOString());
  return load;
}
