/*
 * Checks the daily claim through calls that build on each other, as each successful one stores its
 * day for the next.
 */
import { claimExpiryBanner } from './expiryBannerServices';

describe('expiry banner claim', () => {
  it('gives the banner once a New York day and per driver', async () => {
    const morning = new Date('2026-12-23T14:00:00.000Z');
    expect(await claimExpiryBanner('d1', morning)).toBe(true);
    // This is 23:00 on the 23rd in New York; 06:00 UTC below is 01:00 on the 24th.
    expect(await claimExpiryBanner('d1', new Date('2026-12-24T04:00:00.000Z'))).toBe(false);
    expect(await claimExpiryBanner('d2', morning)).toBe(true);
    expect(await claimExpiryBanner('d1', new Date('2026-12-24T06:00:00.000Z'))).toBe(true);
  });
});
