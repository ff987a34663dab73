import {
  approvedLines,
  byTime,
  calculate,
  calculateTotal,
  showDeduction,
  unapprovedLines,
} from './payTotals';

const lines = [
  { amount: 100.255, approved: true, time: '2026-03-03T10:00:00Z' },
  { amount: 50, approved: false, time: '2026-03-02T10:00:00Z', additionalPrice: [{ amount: 10 }] },
  {
    amount: 70,
    approved: true,
    isDeleted: true,
    time: '2026-03-01T10:00:00Z',
    additionalPrice: [{ amount: 5 }],
  },
];

describe('pay totals', () => {
  it.each([
    ['approved pay plus every extra charge, deleted lines included', lines, '115.25'],
    ['no lines', [], '0.00'],
  ])('pay: %s', (_name, list, pay) => expect(calculateTotal(list)).toBe(pay));

  it('deduction and net, a negative net keeps its sign', () => {
    expect(showDeduction([{ amount: 12.5 }, { amount: 100 }])).toBe('112.50');
    expect(calculate('100.00', '112.50')).toBe('-12.50');
    expect([showDeduction([]), calculate('0.00', '0.00')]).toEqual(['0.00', '0.00']);
  });

  it('lists approved and awaiting lines apart, never deleted ones, by time', () => {
    expect(approvedLines(lines).map((l) => l.amount)).toEqual([100.255]);
    expect(unapprovedLines(lines).map((l) => l.amount)).toEqual([50]);
    expect(byTime(lines).map((l) => l.amount)).toEqual([70, 50, 100.255]);
  });
});
