import { releaseScanFiles } from './index.web';

describe('web scan files', () => {
  it('given a scan whose PDF was stored, then only the in-memory addresses are revoked', () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    releaseScanFiles([
      'blob:http://127.0.0.1/pdf-1',
      'http://127.0.0.1:4100/storage/1.pdf',
      'blob:http://127.0.0.1/page-1',
    ]);
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1/pdf-1'], ['blob:http://127.0.0.1/page-1']]);
    revoke.mockRestore();
  });
});
