import { FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import { putFile } from './index.native';

jest.mock('expo-file-system/legacy', () => ({
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  uploadAsync: jest.fn(),
}));

describe('putFile on the phone', () => {
  it('given a local file, then the native task PUTs its bytes as the whole body, with no header of ours', async () => {
    jest.mocked(uploadAsync).mockResolvedValue({ status: 200, headers: {}, body: '', mimeType: null });
    const answer = await putFile('file:///cache/scan-1.pdf', 'http://127.0.0.1:4100/storage/k?signature=s');
    expect(uploadAsync).toHaveBeenCalledWith(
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
    jest.mocked(uploadAsync).mockRejectedValue(new Error('offline'));
    await expect(putFile('file:///cache/scan-1.pdf', 'http://127.0.0.1:4100/storage/k')).rejects.toThrow(
      'offline',
    );
  });
});
