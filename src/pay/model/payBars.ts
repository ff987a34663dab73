/** One window's totals, as the week table shows them. */
export type WeekTotals = { key: string; pay: number; deduction: number };

/** A bar of the pay chart in the chart's own units: y grows downward from the top edge. */
export type PayBar = {
  key: string;
  x: number;
  width: number;
  /** The net part: above the zero line when the net is positive, below it when it is negative. */
  net: { y: number; height: number };
  /** The deducted part, stacked on the net up to the week's pay. */
  deduction: { y: number; height: number };
  netAmount: number;
};

export type PayChartGeometry = { bars: PayBar[]; zeroY: number; top: number };

const gapShare = 0.3;

/**
 * Lays out one stacked bar per week, oldest on the left, so that each bar reaches the week's pay
 * and its lower part is the net. A week whose deductions pass its pay shows the whole pay as
 * deducted and its negative net below the zero line; the scale then leaves room for it.
 */
export function payBars(weeks: WeekTotals[], width: number, height: number): PayChartGeometry {
  const top = Math.max(0, ...weeks.map((week) => week.pay));
  const bottom = Math.min(0, ...weeks.map((week) => week.pay - week.deduction));
  const range = top - bottom;
  const scale = range > 0 ? height / range : 0;
  const zeroY = top * scale;
  const slot = weeks.length ? width / weeks.length : 0;
  const barWidth = slot * (1 - gapShare);
  const bars = [...weeks].reverse().map((week, i): PayBar => {
    const net = week.pay - week.deduction;
    const pay = Math.max(0, week.pay);
    const netUp = Math.min(Math.max(0, net), pay);
    return {
      key: week.key,
      x: i * slot + (slot - barWidth) / 2,
      width: barWidth,
      net:
        net >= 0 ? { y: zeroY - netUp * scale, height: netUp * scale } : { y: zeroY, height: -net * scale },
      deduction: { y: zeroY - pay * scale, height: (pay - netUp) * scale },
      netAmount: net,
    };
  });
  return { bars, zeroY, top };
}
