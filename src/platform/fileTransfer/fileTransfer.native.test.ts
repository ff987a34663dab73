import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';

import { FILE_DEADLINE_MS } from './fileDeadline';
import { putFile } from './index.native';
import { putFile as putFileOnWeb } from './index.web';

jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  createUploadTask: jest.fn(),
}));

type Task = { uploadAsync: jest.Mock; cancelAsync: jest.Mock };
const task = (uploadAsync: () => Promise<unknown>): Task => {
  const made = { uploadAsync: jest.fn(uploadAsync), cancelAsync: jest.fn(async () => undefined) };
  jest.mocked(createUploadTask).mockReturnValue(made as never);
  return made;
};

afterEach(() => jest.useRealTimers());

describe('putFile on the phone', () => {
  it('given a local file, then the native task PUTs its bytes as the whole body, with no header of ours', async () => {
    task(async () => ({ status: 200, headers: {}, body: '', mimeType: null }));
    const answer = await putFile('file:///cache/scan-1.pdf', 'http://127.0.0.1:4100/storage/k?signature=s');
    expect(createUploadTask).toHaveBeenCalledWith(
      'http://127.0.0.1:4100/storage/k?signature=s',
      'file:///cache/scan-1.pdf',
      {
        httpMethod: 'PUT',
        uploadType: FileSystemUploadType.BINARY_CONTENT,
      },
    );
    expect(answer).toEqual({ status: 200 });
  });

  it('given no connection, then it rejects', async () => {
    task(async () => Promise.reject(new Error('offline')));
    await expect(putFile('file:///cache/scan-1.pdf', 'http://127.0.0.1:4100/storage/k')).rejects.toThrow(
      'offline',
    );
  });

  it('given a transfer that never ends, when its deadline passes, then it is cancelled and rejects', async () => {
    jest.useFakeTimers();
    let settle!: (value: null) => void;
    const made = task(() => new Promise((resolve) => (settle = resolve)));
    made.cancelAsync.mockImplementation(async () => settle(null));
    const put = putFile('file:///cache/scan-1.pdf', 'http://127.0.0.1:4100/storage/k');
    const outcome = expect(put).rejects.toMatchObject({ name: 'AbortError', message: expect.stringMatching('deadline') });
    await jest.advanceTimersByTimeAsync(FILE_DEADLINE_MS);
    await outcome;
    expect(made.cancelAsync).toHaveBeenCalled();
  });
});

describe('putFile in the browser', () => {
  it('given a PUT that never answers, when its deadline passes, then it is aborted and rejects', async () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      if (init?.method !== 'PUT') return new Response('pdf');
      return new Promise<Response>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const put = putFileOnWeb('blob:scan-1', 'http://127.0.0.1:4100/storage/k');
    const outcome = expect(put).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(FILE_DEADLINE_MS);
    await outcome;
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    fetchSpy.mockRestore();
  });
});
