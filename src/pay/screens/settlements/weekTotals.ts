import { calculate, calculateTotal, showDeduction } from '../../model/payTotals';
import type { SettlementWindow } from './useSettlementWindows';

/** A window's pay, deduction and net as the table prints them: the record's pay lines come under
 * `deduction` and its deductions under `amount`. */
export function weekTotals(window: SettlementWindow) {
  const record = window.records[0];
  const pay = calculateTotal(record?.deduction);
  const deduction = showDeduction(record?.amount);
  return { pay, deduction, net: calculate(pay, deduction) };
}
