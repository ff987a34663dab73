import type { AppDispatch, AppThunk } from '@/core/store/types';
import { NO_UPLOAD_ADDRESS_ANSWER } from '@/loads/services/getPreSignedUrl';
import { putFile } from '@/platform/fileTransfer';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { scanFiles } from '@/platform/scanFiles';
import { t } from '@/core/i18n/language';

import { attachStoredDocument, UploadBase64, type LoadRefresh, type UploadOutcome } from './UploadBase64';

/** A scan not yet on the load, kept on the phone with what it is for. `storedUrl` is set once the
 * file is in storage: from then on it is only attached, never put again. */
export type UnsentDocument = {
  id: string;
  /** The driver who took it: only that driver's session sends it. */
  userId?: string;
  filename: number;
  referenceNumber: string | undefined;
  refresh: LoadRefresh;
  type: string;
  storedUrl?: string;
  /** Why the last try failed, for the driver. */
  reason: string;
};

const KEY = 'unsentDocuments';

/** The driver's words for a failed step: no answer is the dead zone, a refusal says its message. */
export function failureText(reason: unknown): string {
  if (
    reason === false ||
    reason instanceof TypeError ||
    (reason instanceof Error && (reason.message === NO_UPLOAD_ADDRESS_ANSWER || reason.name === 'AbortError'))
  )
    return t('documents.noConnection');
  // Any other error was thrown on the phone, in its own (English) words; refusals are never errors.
  if (reason instanceof Error) return t('documents.notSent');
  if (typeof reason === 'string' && reason !== '') return reason;
  // The message of a refusal's envelope.
  const record = reason as { message?: unknown; data?: { message?: unknown } } | null;
  const message = record?.message ?? record?.data?.message;
  if (typeof message === 'string' && message !== '') return message;
  const status = (reason as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? t('documents.serverAnswered', { status }) : t('documents.notSent');
}

const signedInId: AppThunk<string | undefined> = (_dispatch, getState) => getState().auth.user?._id;

let list: UnsentDocument[] = [];
let loaded: Promise<void> | undefined;
const sending = new Set<string>();
const listeners = new Set<() => void>();

const show = (next: UnsentDocument[]) => {
  list = next;
  listeners.forEach((listener) => listener());
};

/** Written before it is shown: a scan the disk refused stays the screen's alone, so it is never
 * both failed there and waiting here. */
const save = async (next: UnsentDocument[]) => {
  await keyValueStorage.setItem(KEY, JSON.stringify(next));
  show(next);
};

/** What a try changed, shown at once so a sent scan is not sent again; a disk that refuses the
 * write is logged, and the next change writes the whole list again. */
const record = async (next: UnsentDocument[]) => {
  show(next);
  await keyValueStorage
    .setItem(KEY, JSON.stringify(next))
    .catch((error: unknown) => console.log('unsent scans not written', error));
};

const load = () =>
  (loaded ??= keyValueStorage.getItem(KEY).then((text) => {
    try {
      const read = text ? (JSON.parse(text) as unknown) : [];
      list = Array.isArray(read) ? (read as UnsentDocument[]) : [];
    } catch {
      list = [];
    }
    listeners.forEach((listener) => listener());
  }));

export const unsentDocuments = {
  getSnapshot: () => list,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Keeps a failed scan's PDF and facts on the phone; false, keeping nothing, when the disk would
   * not take both. */
  async keep(document: UnsentDocument, pdfUrl: string): Promise<boolean> {
    await load();
    let filed = false;
    try {
      if (document.storedUrl === undefined) {
        await scanFiles.keep(document.id, pdfUrl);
        filed = true;
      }
      await save([...list.filter((item) => item.id !== document.id), document]);
      return true;
    } catch (error) {
      console.log('keeping an unsent scan failed', error);
      if (filed) await scanFiles.remove(document.id).catch(() => undefined);
      return false;
    }
  },

  /** Tries every waiting scan once, each at most once at a time, resuming at the step it failed. */
  async sendAll(dispatch: AppDispatch): Promise<void> {
    await load();
    const userId = dispatch(signedInId);
    if (userId === undefined) return;
    const own = list.filter((document) => document.userId === userId);
    await Promise.all(own.map((document) => sendOne(dispatch, document)));
  },

  /** For tests: forgets the memory, as an app restart does (the disk stays). */
  restart() {
    list = [];
    loaded = undefined;
    sending.clear();
  },
};

async function sendOne(dispatch: AppDispatch, document: UnsentDocument): Promise<void> {
  if (sending.has(document.id)) return;
  sending.add(document.id);
  try {
    const target = { referenceNumber: document.referenceNumber, refresh: document.refresh };
    let outcome: UploadOutcome;
    if (document.storedUrl !== undefined) {
      outcome = await dispatch(attachStoredDocument(document.storedUrl, document.type, target));
    } else {
      const localUrl = await scanFiles.localUrl(document.id);
      // The file went from the disk: nothing can be sent, and keeping the line would mislead.
      if (localUrl === null) return void (await record(list.filter((item) => item.id !== document.id)));
      outcome = await dispatch(UploadBase64(localUrl, document.filename, document.type, target, putFile));
      if (localUrl.startsWith('blob:')) URL.revokeObjectURL(localUrl);
    }
    if (outcome.kind === 'uploaded') {
      await record(list.filter((item) => item.id !== document.id));
      await scanFiles.remove(document.id).catch(() => undefined);
      return;
    }
    const storedUrl = outcome.storedUrl ?? document.storedUrl;
    if (storedUrl !== undefined && document.storedUrl === undefined)
      await scanFiles.remove(document.id).catch(() => undefined);
    const changed = { ...document, reason: failureText(outcome.reason), ...(storedUrl ? { storedUrl } : {}) };
    await record(list.map((item) => (item.id === document.id ? changed : item)));
  } finally {
    sending.delete(document.id);
  }
}

const RETRY_MS = 5000;

/** Sends what waits at start and whenever the browser says the network is back, and every few
 * seconds while anything waits (a phone's radio says nothing when it comes back). */
export function startUnsentDocuments(dispatch: AppDispatch): () => void {
  const send = () =>
    void unsentDocuments.sendAll(dispatch).catch((error: unknown) => console.log('unsent scans', error));
  send();
  const timer = setInterval(() => {
    if (list.length > 0) send();
  }, RETRY_MS);
  const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (online) window.addEventListener('online', send);
  return () => {
    clearInterval(timer);
    if (online) window.removeEventListener('online', send);
  };
}
