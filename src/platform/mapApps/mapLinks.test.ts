/*
 * Pins the exact strings a stop turns into: first which coordinates count as usable, then the app
 * link and web link of each map app. Two stops feed the link checks, one with coordinates and one
 * with only an awkward address, so both the coordinate path and the encoded-address path run.
 * Whole URLs are compared, so a change in parameter order or escaping fails a row.
 */
import { appLink, androidGoogleLink, stopCoordinates, webLink } from './mapLinks';
import type { MapApp, MapStop } from './types';

const at: MapStop = { address: '1 Port St, Newark', lat: 40.6805, lng: -74.1502 };
/**
 * The outer blanks must be trimmed, and a raw `#` would start the fragment, a raw `&` a new
 * parameter.
 */
const odd: MapStop = { address: ' 9 Mill Rd #4 & Co, Edison/NJ? ' };

describe('stopCoordinates', () => {
  // Only the pair 0,0 counts as blank, so 0,9.5 passes. NaN has the type number and is caught by
  // the finite check.
  it.each<[string, MapStop, string | undefined]>([
    ['coordinates', at, '40.6805,-74.1502'],
    ['none', { address: 'x' }, undefined],
    ['0,0, a blank', { address: 'x', lat: 0, lng: 0 }, undefined],
    ['a latitude past the pole', { address: 'x', lat: 91, lng: 10 }, undefined],
    ['a longitude past the date line', { address: 'x', lat: 10, lng: -181 }, undefined],
    ['a lost longitude', { address: 'x', lat: 10, lng: Number.NaN }, undefined],
    ['an equator stop', { address: 'x', lat: 0, lng: 9.5 }, '0,9.5'],
  ])('given %s, then %p', (_case, stop, expected) => {
    expect(stopCoordinates(stop)).toBe(expected);
  });
});

describe('links to a stop', () => {
  // Spelled out rather than computed with encodeURIComponent, so the expectation does not lean on
  // the call under test. It has no %20 at either end because trimming comes before encoding.
  const encoded = '9%20Mill%20Rd%20%234%20%26%20Co%2C%20Edison%2FNJ%3F';
  // Waze switches from `ll` to `q` without coordinates, and `geo` then puts 0,0 before its query;
  // its web link is Google's.
  it.each<[MapApp, MapStop, string, string]>([
    [
      'apple',
      at,
      'maps://?daddr=40.6805,-74.1502&dirflg=d',
      'https://maps.apple.com/?daddr=40.6805,-74.1502&dirflg=d',
    ],
    ['apple', odd, `maps://?daddr=${encoded}&dirflg=d`, `https://maps.apple.com/?daddr=${encoded}&dirflg=d`],
    [
      'google',
      at,
      'comgooglemaps://?daddr=40.6805,-74.1502&directionsmode=driving',
      'https://www.google.com/maps/dir/?api=1&destination=40.6805,-74.1502&travelmode=driving',
    ],
    [
      'google',
      odd,
      `comgooglemaps://?daddr=${encoded}&directionsmode=driving`,
      `https://www.google.com/maps/dir/?api=1&destination=${encoded}&travelmode=driving`,
    ],
    [
      'waze',
      at,
      'waze://?ll=40.6805,-74.1502&navigate=yes',
      'https://www.waze.com/ul?ll=40.6805,-74.1502&navigate=yes',
    ],
    ['waze', odd, `waze://?q=${encoded}&navigate=yes`, `https://www.waze.com/ul?q=${encoded}&navigate=yes`],
    [
      'geo',
      at,
      'geo:40.6805,-74.1502?q=40.6805,-74.1502',
      'https://www.google.com/maps/dir/?api=1&destination=40.6805,-74.1502&travelmode=driving',
    ],
    [
      'geo',
      odd,
      `geo:0,0?q=${encoded}`,
      `https://www.google.com/maps/dir/?api=1&destination=${encoded}&travelmode=driving`,
    ],
  ])('given %s and %j, then the app link and the web link', (app, stop, appUrl, webUrl) => {
    expect(appLink(app, stop)).toBe(appUrl);
    expect(webLink(app, stop)).toBe(webUrl);
  });

  it('given Android, then Google Maps is reached by its navigation scheme, with the place encoded', () => {
    expect(androidGoogleLink(at)).toBe('google.navigation:q=40.6805,-74.1502');
    expect(androidGoogleLink(odd)).toBe(`google.navigation:q=${encoded}`);
  });

  it('given a web link, then the address reads back whole as its one query value', () => {
    const url = new URL(webLink('google', odd));
    expect(url.searchParams.get('destination')).toBe('9 Mill Rd #4 & Co, Edison/NJ?');
    // An unescaped `&` would add a fourth key, and an unescaped `#` would drop `travelmode`.
    expect([...url.searchParams.keys()]).toEqual(['api', 'destination', 'travelmode']);
  });
});
