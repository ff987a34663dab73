import { payBars, type WeekTotals } from './payBars';

const week = (key: string, pay: number, deduction: number): WeekTotals => ({ key, pay, deduction });

describe('pay chart bars', () => {
  it.each([
    [
      'the net below, the deduction stacked up to the pay, newest week on the right',
      [week('new', 100, 25), week('old', 200, 50)],
      {
        zeroY: 100,
        bars: [
          { key: 'old', net: [25, 75], deduction: [0, 25] },
          { key: 'new', net: [62.5, 37.5], deduction: [50, 12.5] },
        ],
      },
    ],
    [
      'a deduction past the pay: all of the pay deducted, the negative net under the zero line',
      [week('a', 60, 100), week('b', 60, 0)],
      {
        zeroY: 60,
        bars: [
          { key: 'b', net: [0, 60], deduction: [0, 0] },
          { key: 'a', net: [60, 40], deduction: [0, 60] },
        ],
      },
    ],
    [
      'weeks without pay: flat bars on the bottom line, no division by zero',
      [week('a', 0, 0), week('b', 0, 0)],
      {
        zeroY: 0,
        bars: [
          { key: 'b', net: [0, 0], deduction: [0, 0] },
          { key: 'a', net: [0, 0], deduction: [0, 0] },
        ],
      },
    ],
  ])('%s', (_name, weeks, expected) => {
    const chart = payBars(weeks, 200, 100);
    expect(chart.zeroY).toBeCloseTo(expected.zeroY);
    expect(
      chart.bars.map((bar) => ({
        key: bar.key,
        net: [bar.net.y, bar.net.height],
        deduction: [bar.deduction.y, bar.deduction.height],
      })),
    ).toEqual(expected.bars);
  });

  it('spreads the bars evenly across the width with a gap between them', () => {
    const { bars } = payBars([week('c', 1, 0), week('b', 1, 0), week('a', 1, 0), week('z', 1, 0)], 400, 50);
    expect(bars.map((bar) => [bar.x, bar.width])).toEqual([
      [15, 70],
      [115, 70],
      [215, 70],
      [315, 70],
    ]);
  });

  it('draws nothing for no weeks', () => expect(payBars([], 300, 100).bars).toEqual([]));
});
