import { profileDataFrom, updateBody } from './profileForm';
import { pickedDateValue, shownDate } from './profileDates';
import { regionCode, regionName, regions } from './regions';

describe('region list', () => {
  it('holds 68 regions, names with a leading blank except the first two', () => {
    expect(regions).toHaveLength(68);
    expect(regions.slice(0, 3).map((region) => region.name)).toEqual([
      'Alabama',
      'Alaska',
      ' American Samoa',
    ]);
    expect(regions.at(-1)).toEqual({ code: 'YT', name: ' Yukon Territory' });
    expect(new Set(regions.map((region) => region.code)).size).toBe(68);
  });

  it.each`
    name             | code
    ${' New Jersey'} | ${'NJ'}
    ${'Alabama'}     | ${'AL'}
    ${'New Jersey'}  | ${undefined}
  `('maps the shown name "$name" to $code', ({ name, code }) => {
    expect(regionCode(name)).toBe(code);
  });

  it.each`
    code         | name
    ${'NJ'}      | ${' New Jersey'}
    ${'ZZ'}      | ${''}
    ${undefined} | ${''}
  `('shows the code $code as "$name"', ({ code, name }) => {
    expect(regionName(code)).toBe(name);
  });
});

describe('profile dates', () => {
  it.each`
    value                         | zone                  | shown
    ${'2026-01-15T10:00:00.000Z'} | ${'America/New_York'} | ${'01/15/2026'}
    ${'2026-01-15T03:00:00.000Z'} | ${'America/New_York'} | ${'01/14/2026'}
    ${'2026-01-15T03:00:00.000Z'} | ${'UTC'}              | ${'01/15/2026'}
    ${''}                         | ${'UTC'}              | ${'Select Date'}
    ${undefined}                  | ${'UTC'}              | ${'Select Date'}
    ${'undefined'}                | ${'UTC'}              | ${'Select Date'}
  `('shows $value in $zone as $shown', ({ value, zone, shown }) => {
    expect(shownDate(value, zone)).toBe(shown);
  });

  // New York's offset is taken at the moment of picking, whatever the picked day.
  it.each`
    zone                  | now                       | day                                   | stored
    ${'America/New_York'} | ${'2026-01-10T12:00:00Z'} | ${{ year: 2026, month: 1, day: 15 }}  | ${'2026-01-15T10:00:00.000Z'}
    ${'UTC'}              | ${'2026-01-10T12:00:00Z'} | ${{ year: 2026, month: 1, day: 15 }}  | ${'2026-01-15T05:00:00.000Z'}
    ${'UTC'}              | ${'2026-07-10T12:00:00Z'} | ${{ year: 2026, month: 1, day: 15 }}  | ${'2026-01-15T04:00:00.000Z'}
    ${'America/New_York'} | ${'2026-07-10T12:00:00Z'} | ${{ year: 2026, month: 12, day: 24 }} | ${'2026-12-24T09:00:00.000Z'}
  `('in $zone at $now a picked $day is stored as $stored', ({ zone, now, day, stored }) => {
    expect(pickedDateValue(day, new Date(now), zone)).toBe(stored);
  });

  it('shows a day picked on a New York phone in winter as that day', () => {
    const stored = pickedDateValue(
      { year: 2026, month: 2, day: 3 },
      new Date('2026-02-01T00:00:00Z'),
      'America/New_York',
    );
    expect(shownDate(stored, 'America/New_York')).toBe('02/03/2026');
  });
});

describe('profile form', () => {
  const user = {
    _id: 'u1',
    name: 'John',
    lastName: 'Driver',
    email: 'john@x.test',
    profilePicture: 'http://files/p.png',
    documents: [],
    driver: {
      carrier: 'c1',
      mobile: '201',
      licence: 'NJ',
      billingEmail: 'bill@x.test',
      dob: '1980-05-05T05:00:00.000Z',
    },
  };

  it.each`
    withPicture | picture
    ${false}    | ${undefined}
    ${true}     | ${'http://files/p.png'}
  `(
    'is filled from the user record, the picture only after the refresh ($withPicture)',
    ({ withPicture, picture }) => {
      const data = profileDataFrom(user, withPicture);
      expect(data).toMatchObject({
        _id: 'u1',
        name: 'John',
        mobile: '201',
        licence: 'NJ',
        dob: user.driver.dob,
      });
      expect(data.profilePicture).toBe(picture);
      expect(data).not.toHaveProperty('carrier');
    },
  );

  it('sends non-empty entries without the picture, so an emptied field is left out', () => {
    const data = { ...profileDataFrom(user, true), billingEmail: '', name: 'Johnny' };
    expect(updateBody(data)).toEqual({
      _id: 'u1',
      name: 'Johnny',
      lastName: 'Driver',
      email: 'john@x.test',
      mobile: '201',
      licence: 'NJ',
      dob: user.driver.dob,
    });
  });
});
