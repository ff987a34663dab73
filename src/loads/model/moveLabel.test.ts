/*
 * Runs moveLabel over a table of move type, load kind and expected text, then once with no load at
 * all. The expected texts are plain English literals, so the checks cover the wording as well as
 * the choice of branch.
 */
import { moveLabel } from './moveLabel';

describe('moveLabel', () => {
  // The lower-case 'export' row pins that the kind is compared exactly: it gets DELIVER LOAD, not
  // GET LOADED. BARGE stands for a kind with no wording of its own, STOPOFF for a type with no
  // branch.
  it.each([
    ['PULLCONTAINER', 'ROAD', 'PICK UP LOAD'],
    ['PULLCONTAINER', 'IMPORT', 'PULL CONTAINER'],
    ['PULLCONTAINER', 'EXPORT', 'PULL CONTAINER'],
    ['HOOKCONTAINER', 'ROAD', 'HOOK TO TRAILER'],
    ['HOOKCONTAINER', 'EXPORT', 'HOOK TO CONTAINER'],
    ['DROPCONTAINER', 'ROAD', 'DROP TRAILER'],
    ['DROPCONTAINER', 'IMPORT', 'DROP CONTAINER'],
    ['DELIVERLOAD', 'EXPORT', 'GET LOADED'],
    ['DELIVERLOAD', 'IMPORT', 'DELIVER LOAD'],
    ['DELIVERLOAD', 'ROAD', 'DELIVER LOAD'],
    ['RETURNCONTAINER', 'ROAD', 'RETURN CONTAINER'],
    ['RETURNCONTAINER', 'IMPORT', 'RETURN CONTAINER'],
    ['PULLCONTAINER', 'BARGE', 'PULL CONTAINER'],
    ['DELIVERLOAD', 'BARGE', 'DELIVER LOAD'],
    ['PULLCONTAINER', undefined, 'PULL CONTAINER'],
    ['DELIVERLOAD', 'export', 'DELIVER LOAD'],
    ['CHASSISPICK', 'IMPORT', 'CHASSISPICK'],
    ['STOPOFF', 'ROAD', 'STOPOFF'],
    [undefined, 'IMPORT', ''],
  ])('a %s move of a %s load is labelled %p', (type, kind, label) => {
    expect(moveLabel({ type }, { type_of_load: kind })).toBe(label);
  });

  it('given no load at hand, then the labels of loads other than ROAD and EXPORT are used', () => {
    expect(moveLabel({ type: 'HOOKCONTAINER' }, undefined)).toBe('HOOK TO CONTAINER');
  });
});
