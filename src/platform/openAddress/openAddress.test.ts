import { Linking } from 'react-native';

import { isOpenableAddress } from './isOpenableAddress';
import { openAddress as openNative } from './index.native';
import { openAddress as openWeb } from './index.web';

const addresses: [string, boolean][] = [
  ['https://play.google.com/store/apps/details?id=com.velmora.driver', true],
  ['http://127.0.0.1:4100/doc.pdf', true],
  ['HTTPS://apps.apple.com/app/velmora', true],
  ['mailto:dispatch@example.com', true],
  ['tel:+12015550142', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['market://details?id=com.velmora.driver', false],
  ['//evil.example.com', false],
  ['play.google.com/store', false],
  ['', false],
];

describe('isOpenableAddress', () => {
  it.each(addresses)('given %j, then openable is %s', (url, openable) => {
    expect(isOpenableAddress(url)).toBe(openable);
  });
});

describe('openAddress', () => {
  const web = { open: jest.fn() };
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = web;
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => jest.clearAllMocks());

  it.each(addresses)(
    'on the phone, given %j, then it is handed to Linking only when openable (%s)',
    async (url, openable) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openNative(url)).resolves.toBe(openable);
      expect(openURL.mock.calls).toEqual(openable ? [[url]] : []);
      openURL.mockRestore();
    },
  );

  it('on the phone, given no app that handles the address, then it completes with false', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openNative('tel:+12015550142')).resolves.toBe(false);
    openURL.mockRestore();
  });

  it.each(addresses)(
    'on the web, given %j, then a new tab without opener opens only when openable (%s)',
    async (url, openable) => {
      await expect(openWeb(url)).resolves.toBe(openable);
      expect(web.open.mock.calls).toEqual(openable ? [[url, '_blank', 'noopener']] : []);
    },
  );
});
