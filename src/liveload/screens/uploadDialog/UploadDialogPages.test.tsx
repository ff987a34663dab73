/*
 * Drives the upload dialog through its page draft: pages are added, moved and deleted, then sent
 * as one PDF. The scanner and the file transfer are mocks, while the captured-documents hook, the
 * draft, the store and the HTTP requests run for real against intercepted addresses. Each test
 * first queues what the scanner will answer, then renders the host and presses buttons by their
 * accessible names. The results are read from three places: the page labels on screen, the calls
 * the mocks received and the requests recorded in `seen`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import {
  releaseScanFiles,
  scanPages,
  scanWithConfiguration,
  writePagesPdf,
} from '@/platform/documentScanner';
import { putFile } from '@/platform/fileTransfer';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { useCapturedDocuments } from '../../components/useCapturedDocuments';
import { MAX_PAGES, usePageDraft } from '../../components/usePageDraft';
import { loadDocumentTypes } from '../../model/loadDocumentTypes';
import { UploadDialog } from './UploadDialog';

jest.mock('@/platform/documentScanner', () => ({
  scanWithConfiguration: jest.fn(),
  scanPages: jest.fn(),
  writePagesPdf: jest.fn(),
  releaseScanFiles: jest.fn(),
  // A plain function rather than a `jest.fn`, so resetting the mocks cannot take its answer away.
  scansAsPlainPhoto: () => false,
}));
jest.mock('@/platform/fileTransfer', () => ({ putFile: jest.fn() }));
jest.mock('@/platform/crashReporting', () => ({
  crashReporting: { setAttribute: jest.fn(), setUserId: jest.fn(), log: jest.fn() },
}));

const API = 'http://127.0.0.1:4100';
const seen = interceptRequests();
const load = { reference_number: 'VD-1', documents: [] };

// The track-load screen's wiring: with pages put together, "Upload" sends them instead of scanning.
function Host() {
  // The draft sends through `captured.useImage`, so a joined PDF takes the same upload and attach
  // path as a single scan.
  const captured = useCapturedDocuments({ load, refresh: 'liveLoad', documentType: 'TIR IN' });
  const draft = usePageDraft(captured.useImage);
  return (
    <UploadDialog
      choices={loadDocumentTypes}
      capturedDocuments={captured.capturedDocuments}
      record={{ variant: 'load', load }}
      pages={draft}
      onUpload={() => void (draft.pages.length > 0 ? draft.send() : captured.openCameraView('camera'))}
      onTypeChosen={jest.fn()}
      onOpenDocument={jest.fn()}
      onClose={jest.fn()}
    />
  );
}

function show() {
  const { store } = serviceTestStore();
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
}

/**
 * The async `act` lets the promise work started by the press, such as a scan being answered,
 * settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * The query gives an empty list when no page is drawn, so the tests can compare it directly.
 */
const labels = () =>
  screen.queryAllByTestId(/^upload\.pages\.\d+\.label$/).map((label) => label.props.children);

/** Each "Add page" takes the next of these pages, as the scanner or the chooser would. */
function pagesTaken(...batches: string[][]) {
  // The answers queue up in order, one batch for each `scanPages` call: with `['blob:a'],
  // ['blob:b']` the first "Add page" gets a and the second gets b.
  batches.forEach((batch) =>
    jest.mocked(scanPages).mockResolvedValueOnce(batch.map((url) => ({ enhancedUrl: url }))),
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
  // The upload counts only a status from 200 to 299 as stored, so the mock has to answer with one.
  jest.mocked(putFile).mockResolvedValue({ status: 200 });
  jest.mocked(writePagesPdf).mockResolvedValue('blob:joined');
  server.use(
    http.post(`${API}/s3/getpresignurl`, () =>
      HttpResponse.json({
        data: { apiS3Url: 'http://storage.test/put/1', fileUrl: 'http://storage.test/1' },
      }),
    ),
    http.post(`${API}/tms/uploadDocumentForLoad`, () => HttpResponse.json({ data: {} })),
    http.get(`${API}/tms/getLiveLoad`, () => HttpResponse.json({ data: load })),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('upload dialog: a document of several pages', () => {
  it('given pages added, moved and deleted, then "Upload" sends them in that order as one file under one type', async () => {
    pagesTaken(['blob:a'], ['blob:b'], ['blob:c']);
    show();
    expect(screen.queryByTestId('upload.pages')).toBeNull();
    // One press at a time, since each page must be in the draft before the next is asked for.
    for (let taken = 0; taken < 3; taken++) await press('Add page');
    expect(labels()).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
    expect(screen.getByRole('button', { name: 'Move page 1 up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move page 3 down' })).toBeDisabled();

    // The order goes from a, b, c to a, c, b; deleting the first page then leaves c, b, which is
    // the order the PDF must have.
    await press('Move page 3 up');
    await press('Delete page 1');
    expect(releaseScanFiles).toHaveBeenCalledWith(['blob:a']);
    expect(labels()).toEqual(['Page 1 of 2', 'Page 2 of 2']);

    await press('Upload');
    // The attach is the last step checked below, so once its request is seen the PDF has been
    // written and put.
    await waitFor(() => expect(seen.some((r) => r.url.endsWith('/tms/uploadDocumentForLoad'))).toBe(true));
    expect(scanWithConfiguration).not.toHaveBeenCalled();
    expect(jest.mocked(writePagesPdf).mock.calls).toEqual([
      [
        [{ enhancedUrl: 'blob:c' }, { enhancedUrl: 'blob:b' }],
        expect.objectContaining({ pdfPageSize: 'a4' }),
      ],
    ]);
    // The file goes to the upload address, while the attach below names the other address,
    // `fileUrl`.
    expect(jest.mocked(putFile).mock.calls).toEqual([['blob:joined', 'http://storage.test/put/1']]);
    expect(seen.filter((r) => r.url.endsWith('/tms/uploadDocumentForLoad')).map((r) => r.body)).toEqual([
      { reference_number: 'VD-1', type: 'TIR IN', url: 'http://storage.test/1' },
    ]);
    // The pages are gone from the dialog; the document's first page stands for it in the strip.
    expect(screen.queryByTestId('upload.pages')).toBeNull();
    expect(screen.getByTestId('upload.strip.0')).toBeTruthy();
    // Only b is let go here: c was the first page, and its image is still drawn in the strip.
    expect(releaseScanFiles).toHaveBeenCalledWith(['blob:b']);
  });

  it('given no page added, then "Upload" scans one page and sends it as before', async () => {
    jest
      .mocked(scanWithConfiguration)
      .mockResolvedValue({ pdfUrl: 'blob:one', scans: [{ enhancedUrl: 'blob:p' }] });
    show();
    await press('Upload');
    await waitFor(() => expect(putFile).toHaveBeenCalledWith('blob:one', 'http://storage.test/put/1'));
    // Without a draft the host calls `openCameraView`, which asks for a single page.
    expect(scanWithConfiguration).toHaveBeenCalledWith(expect.objectContaining({ multiPage: false }));
    expect(scanPages).not.toHaveBeenCalled();
    expect(writePagesPdf).not.toHaveBeenCalled();
  });

  it('given a scanner that takes several pages at once, then it is asked for the room left and "Add page" goes at the most pages', async () => {
    // Two more pages than fit. The first batch brings 8, so the second call is told there is room
    // for `MAX_PAGES - 8`, yet it answers with `MAX_PAGES - 6`.
    const urls = Array.from({ length: MAX_PAGES + 2 }, (_url, index) => `blob:${index}`);
    pagesTaken(urls.slice(0, 8), urls.slice(8));
    show();
    await press('Add page');
    await press('Add page');
    expect(jest.mocked(scanPages).mock.calls.map(([, room]) => room)).toEqual([MAX_PAGES, MAX_PAGES - 8]);
    expect(labels()).toHaveLength(MAX_PAGES);
    expect(labels()[MAX_PAGES - 1]).toBe(`Page ${MAX_PAGES} of ${MAX_PAGES}`);
    expect(screen.queryByRole('button', { name: 'Add page' })).toBeNull();
    // The two surplus pages never enter the draft, so their files are released at once.
    expect(releaseScanFiles).toHaveBeenCalledWith(urls.slice(MAX_PAGES));
  });

  it('given the scan of an added page cancelled, then the pages stay as they were', async () => {
    pagesTaken(['blob:a']);
    // Queued behind the first batch, so the rejection answers the second press.
    jest.mocked(scanPages).mockRejectedValueOnce(new Error('Scan cancelled'));
    show();
    await press('Add page');
    await press('Add page');
    expect(labels()).toEqual(['Page 1 of 1']);
  });

  it('given the pages cannot be written as one PDF, then nothing is sent and the pages stay for another try', async () => {
    pagesTaken(['blob:a'], ['blob:b']);
    // Rejects a single time, at the step before any upload address is asked for.
    jest.mocked(writePagesPdf).mockRejectedValueOnce(new Error('disk full'));
    show();
    await press('Add page');
    await press('Add page');
    await press('Upload');
    await waitFor(() => expect(writePagesPdf).toHaveBeenCalledTimes(1));
    expect(labels()).toEqual(['Page 1 of 2', 'Page 2 of 2']);
    expect(putFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload.strip')).toBeNull();
    // The files must outlive the failure, because another try writes the PDF from these same
    // pages.
    expect(releaseScanFiles).not.toHaveBeenCalled();
  });
});
