/*
 * Runs the load screen's rules as plain function calls, with no rendering, store or server. Most
 * suites are tables: a row names a situation, gives the arguments and the expected result, and one
 * shared body passes them to the rule. Small builders at the top make the moves, documents and
 * numbers, filling in whatever a row does not care about. Several rows break two rules at once, so
 * the tables fix the order of the checks as well as the checks themselves. Labels and alerts are
 * compared as finished texts, so a changed translation fails here just as a changed rule does.
 */
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';

import {
  completionFieldError,
  documentOutcome,
  emptyNumbers,
  isContainerNumber,
  nextLoadCustomerId,
  numberFields,
  offersSignature,
  screenContent,
  statusChangeBody,
  takeOverNumbers,
  type LoadNumbers,
} from './trackLoadRules';

const me = { _id: 'me' };
/**
 * A separate object from `me` with the same `_id`: rows that count a move as the driver's own pass
 * only if ownership does not depend on object identity.
 */
const mine = { _id: 'me' };
const other = { _id: 'other' };
/**
 * `extra` is spread last, so it can override any default. The `_id` joins type and driver, as in
 * `PULLCONTAINER-me`, which means two moves of one type and driver share an id unless `extra` sets
 * another.
 */
const move = (type: string, driver = mine, extra: Partial<DriverOrder> = {}): DriverOrder => ({
  _id: `${type}-${driver._id}`,
  type,
  driver,
  ...extra,
});
/**
 * Every document is uploaded by the other driver, yet it satisfies the rules below, because they
 * look at a document's type and not at its `userId`.
 */
const docs = (...types: string[]) => types.map((type) => ({ type, userId: other }));
const numbers = (change: Partial<LoadNumbers>): LoadNumbers => ({ ...emptyNumbers, ...change });

// ROAD and EXPORT have their own lists; an absent type and one without a branch, such as
// BREAKBULK, both fall through to the chassis alone.
describe('numberFields', () => {
  it.each([
    ['ROAD', ['Trailer#']],
    ['EXPORT', ['Chassis#', 'Container#', 'Seal#']],
    ['IMPORT', ['Chassis#']],
    [undefined, ['Chassis#']],
    ['BREAKBULK', ['Chassis#']],
  ])('given a %s load, then the fields are %j', (type, labels) => {
    expect(numberFields(type).map((field) => field.label)).toEqual(labels);
  });

  it('gives each field its prompt title and placeholder', () => {
    // The seal is the one field whose placeholder has its own text: `Seal #` with a space, against
    // the label `Seal#`. The other fields reuse their label as the placeholder.
    expect(numberFields('EXPORT').map(({ title, placeholder }) => [title, placeholder])).toEqual([
      ['Enter Chassis#', 'Chassis#'],
      ['Enter Container#', 'Container#'],
      ['Enter Seal #', 'Seal #'],
    ]);
    expect(numberFields('ROAD')[0]).toMatchObject({ title: 'Enter Trailer#', placeholder: 'Trailer#' });
  });
});

// The rows probe both ends of the pattern: six and eight digits fail, and so does a single space
// before or after, since nothing is trimmed. Letters and digits outside ASCII fail too, so
// widening the pattern to Unicode classes would break this table. Only the shape is tested; the
// check digit is handled separately in `useLoadNumbers`.
describe('isContainerNumber', () => {
  it.each([
    ['MSCU4827193', true],
    ['abcd1234567', true],
    ['AbCd1234567', true],
    ['ABCD123456', false],
    ['ABCD12345678', false],
    ['abcd1234567 ', false],
    [' abcd1234567', false],
    ['ABC11234567', false],
    ['ÄBCD1234567', false],
    ['ABCD١٢٣٤٥٦٧', false],
    ['', false],
  ])('given %p, then it is %p', (text, valid) => {
    expect(isContainerNumber(text)).toBe(valid);
  });
});

describe('screenContent', () => {
  const leg = [move('PULLCONTAINER')];
  // The tuple type lets a row's arguments be spread into the call with their types kept. The first
  // row pairs a missing user with a complete load, which shows that the user is checked before
  // anything else.
  it.each<[string, Parameters<typeof screenContent>, string]>([
    ['no user', [undefined, { driverOrder: leg }, leg], 'nothing'],
    ['no live load', [me, null, undefined], 'noLoad'],
    ['a load without moves', [me, {}, undefined], 'blank'],
    ['a load without a current leg', [me, { driverOrder: [move('DROPCONTAINER')] }, undefined], 'blank'],
    ['a load with a leg', [me, { driverOrder: leg }, leg], 'load'],
  ])('given %s, then it shows the expected content', (_case, args, content) => {
    expect(screenContent(...args)).toBe(content);
  });
});

// Type and driver must match on the same move. In the second row the leg holds an own pull and
// someone else's delivery, and the two together do not count.
describe('offersSignature', () => {
  it.each([
    ['the driver delivers in the leg', [move('PULLCONTAINER'), move('DELIVERLOAD')], true],
    ['another driver delivers', [move('PULLCONTAINER'), move('DELIVERLOAD', other)], false],
    ['nobody delivers', [move('PULLCONTAINER'), move('RETURNCONTAINER')], false],
  ])('given %s, then whether it is offered', (_case, leg, offered) => {
    expect(offersSignature(leg, me)).toBe(offered);
  });
});

describe('takeOverNumbers', () => {
  // Each held value differs from the one in the load below, so the result shows which side every
  // number came from.
  const held = { chassisNo: 'C-old', trailer: 'T-old', containerNo: 'MSCU0000000', sealNo: 'typed seal' };
  it('given a replaced live load, then its numbers are taken but the seal is kept', () => {
    const load: Load = { chassisNo: 'C-new', trailer: 'T-new', containerNo: 'MSCU1111111', sealNo: 'S-new' };
    expect(takeOverNumbers(held, load)).toEqual({
      chassisNo: 'C-new',
      trailer: 'T-new',
      containerNo: 'MSCU1111111',
      sealNo: 'typed seal',
    });
  });
  // An empty object still counts as a load, so `C-old` and the other held numbers are cleared
  // rather than kept as a fallback.
  it('given a load lacking numbers, then they become empty', () => {
    expect(takeOverNumbers(held, {})).toEqual({ ...emptyNumbers, sealNo: 'typed seal' });
  });
  it('given no live load, then nothing is taken', () => {
    // `toBe` demands the very same object, not an equal copy, so a React state setter given this
    // result sees no change.
    expect(takeOverNumbers(held, null)).toBe(held);
  });
});

describe('completionFieldError: the number checks in their order', () => {
  // The active return belongs to the other driver on purpose: the seal rule asks only whether a
  // return in the leg is active, not whose it is.
  const activeReturn = [move('PULLCONTAINER'), move('RETURNCONTAINER', other, { isActive: true })];
  const inactiveReturn = [move('PULLCONTAINER'), move('RETURNCONTAINER', mine, { isActive: false })];
  // Every number is filled in, so a row that blanks the seal can fail on nothing but the seal.
  const full = numbers({ chassisNo: 'C1', trailer: 'T1', containerNo: 'MSCU4827193', sealNo: 'S1' });
  it.each<[string, string, LoadNumbers, DriverOrder[], string | undefined]>([
    ['IMPORT without chassis', 'IMPORT', numbers({}), activeReturn, 'please enter Chassis#'],
    ['IMPORT with chassis', 'IMPORT', numbers({ chassisNo: 'C1' }), activeReturn, undefined],
    [
      'ROAD without trailer, even with a chassis',
      'ROAD',
      numbers({ chassisNo: 'C1' }),
      [],
      'please enter Tailer#',
    ],
    ['ROAD with trailer and no chassis', 'ROAD', numbers({ trailer: 'T1' }), [], undefined],
    [
      'EXPORT without chassis comes first',
      'EXPORT',
      numbers({ containerNo: 'bad' }),
      [],
      'please enter Chassis#',
    ],
    [
      'EXPORT with an empty container',
      'EXPORT',
      numbers({ chassisNo: 'C1' }),
      [],
      'please enter correct containerNo#',
    ],
    [
      'EXPORT with six digits',
      'EXPORT',
      numbers({ chassisNo: 'C1', containerNo: 'ABCD123456' }),
      [],
      'please enter correct containerNo#',
    ],
    [
      'EXPORT, bad container before an empty seal',
      'EXPORT',
      numbers({ chassisNo: 'C1', containerNo: 'ABCD123456' }),
      activeReturn,
      'please enter correct containerNo#',
    ],
    [
      'EXPORT, empty seal and an active return',
      'EXPORT',
      { ...full, sealNo: '' },
      activeReturn,
      'please enter correct sealNo#',
    ],
    [
      'EXPORT, empty seal and an inactive return',
      'EXPORT',
      { ...full, sealNo: '' },
      inactiveReturn,
      undefined,
    ],
    [
      'EXPORT, empty seal and no return',
      'EXPORT',
      { ...full, sealNo: '' },
      [move('PULLCONTAINER')],
      undefined,
    ],
    [
      'IMPORT with a bad container and no seal',
      'IMPORT',
      numbers({ chassisNo: 'C1', containerNo: 'x' }),
      activeReturn,
      undefined,
    ],
  ])('given %s, then its alert is the expected one', (_case, type, held, leg, error) => {
    // For the EXPORT row with `ABCD123456`, no seal and an active return, the chassis `C1` passes,
    // the six digits fail the container check, and the function returns before it reaches the
    // seal. IMPORT accepts the container `x` because container and seal are checked for EXPORT
    // alone.
    expect(completionFieldError(type, held, leg)).toBe(error);
  });
});

describe('documentOutcome: the document rules in their order', () => {
  const pull = move('PULLCONTAINER');
  // Delivery and return belong to the other driver while the pull is the user's own, so the rows
  // show that only the TIR OUT rule depends on who drives.
  const deliver = move('DELIVERLOAD', other);
  const ret = move('RETURNCONTAINER', other);
  const drop = move('DROPCONTAINER');
  const missing = (alert: string) => ({ kind: 'missing', alert });
  const TIR_OUT = missing('Please upload TIR OUT document first');
  const TIR_IN = missing('Please upload TIR IN document first');
  const POD = missing('Please upload Proof of Delivery document first');
  const all = docs('TIR OUT', 'TIR IN', 'Proof of Delivery');

  // Rows follow the order of the rules, each supplying the documents that earlier rules want. With
  // `TIR OUT` alone, the leg of pull, delivery and return stops at TIR IN; adding `TIR IN` moves
  // the stop to Proof of Delivery. The ROAD rows set the next-container flag to show that it has
  // no effect there, with or without the proof.
  it.each<[string, Load, DriverOrder[], object]>([
    [
      'own pull, nothing uploaded',
      { type_of_load: 'IMPORT', driverOrder: [pull, deliver, ret] },
      [pull, deliver, ret],
      TIR_OUT,
    ],
    [
      'own pull outside the leg still needs TIR OUT',
      {
        type_of_load: 'IMPORT',
        driverOrder: [pull, drop, move('HOOKCONTAINER'), ret],
        documents: docs('TIR IN'),
      },
      [move('HOOKCONTAINER'), ret],
      TIR_OUT,
    ],
    [
      "another driver's pull needs no TIR OUT",
      { type_of_load: 'IMPORT', driverOrder: [move('PULLCONTAINER', other), ret], documents: [] },
      [move('PULLCONTAINER', other), ret],
      TIR_IN,
    ],
    [
      'a return of any driver needs TIR IN',
      { type_of_load: 'EXPORT', driverOrder: [pull, deliver, ret], documents: docs('TIR OUT') },
      [pull, deliver, ret],
      TIR_IN,
    ],
    [
      'a delivery of any driver needs Proof of Delivery',
      { type_of_load: 'EXPORT', driverOrder: [pull, deliver, ret], documents: docs('TIR OUT', 'TIR IN') },
      [pull, deliver, ret],
      POD,
    ],
    [
      'ROAD needs no TIR documents but Proof of Delivery',
      { type_of_load: 'ROAD', driverOrder: [pull, deliver, ret], isNextContainerNeedToPickup: true },
      [pull, deliver, ret],
      POD,
    ],
    [
      'ROAD with its proof never picks a next load',
      {
        type_of_load: 'ROAD',
        driverOrder: [pull, deliver],
        documents: docs('Proof of Delivery'),
        isNextContainerNeedToPickup: true,
      },
      [pull, deliver],
      { kind: 'confirm' },
    ],
    [
      'IMPORT delivery with the next-container flag',
      {
        type_of_load: 'IMPORT',
        driverOrder: [pull, deliver, drop],
        documents: all,
        isNextContainerNeedToPickup: true,
      },
      [pull, deliver, drop],
      { kind: 'pickNextLoad' },
    ],
    [
      'the flag without a delivery in the leg',
      {
        type_of_load: 'IMPORT',
        driverOrder: [pull, drop],
        documents: all,
        isNextContainerNeedToPickup: true,
      },
      [pull, drop],
      { kind: 'confirm' },
    ],
    [
      'every document there and no flag',
      { type_of_load: 'IMPORT', driverOrder: [pull, deliver, ret], documents: all },
      [pull, deliver, ret],
      { kind: 'confirm' },
    ],
  ])('given %s, then the expected outcome', (_case, load, leg, outcome) => {
    expect(documentOutcome(load, leg, me)).toEqual(outcome);
  });
});

describe('nextLoadCustomerId', () => {
  // The search stops at the first drop. When that one has no customer the answer is undefined,
  // even though a later drop carries `c2`, and a customer on a pull is ignored.
  it.each<[string, DriverOrder[], string | undefined]>([
    [
      "the first drop's customer, whoever drops",
      [
        move('PULLCONTAINER'),
        move('DROPCONTAINER', other, { customerId: { _id: 'c1' } }),
        move('DROPCONTAINER', mine, { customerId: { _id: 'c2' } }),
      ],
      'c1',
    ],
    [
      'a first drop without a customer',
      [move('DROPCONTAINER'), move('DROPCONTAINER', mine, { customerId: { _id: 'c2' } })],
      undefined,
    ],
    ['no drop', [move('PULLCONTAINER', mine, { customerId: { _id: 'c1' } })], undefined],
  ])('given %s, then the expected customer', (_case, driverOrder, id) => {
    expect(nextLoadCustomerId({ driverOrder })).toBe(id);
  });
});

describe('statusChangeBody', () => {
  // `as const` keeps `arrived` and `departed` as literal types, which the `StatusWord` parameter
  // needs; plain strings would not type-check.
  it.each([
    [
      'an arrival',
      'arrived',
      true,
      { reference_number: 'R1', driverOrderId: 'm1', arrivedOrDeparted: 'arrived' },
    ],
    [
      'a departure',
      'departed',
      true,
      { reference_number: 'R1', driverOrderId: 'm1', arrivedOrDeparted: 'departed' },
    ],
    ['a completion', undefined, false, { reference_number: 'R1', driverOrderId: 'm1', completeLoad: true }],
  ] as const)('given %s, then the expected body', (_case, word, isMove, body) => {
    expect(statusChangeBody('R1', 'm1', word, isMove)).toEqual(body);
  });
});
