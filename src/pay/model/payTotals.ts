import type { DeductionLine, PayLine } from './payRecords';

const sum = (values: (number | undefined)[]) =>
  values.reduce<number>((total, value) => total + (Number(value) || 0), 0);

/** Approved, undeleted pay plus every extra charge, struck-out lines included. */
export function calculateTotal(lines: PayLine[] = []): string {
  const approved = sum(lines.filter((line) => line.approved && !line.isDeleted).map((line) => line.amount));
  const extras = sum(lines.flatMap((line) => (line.additionalPrice ?? []).map((extra) => extra.amount)));
  return (approved + extras).toFixed(2);
}

export const showDeduction = (deductions: DeductionLine[] = []): string =>
  sum(deductions.map((entry) => entry.amount)).toFixed(2);

export const calculate = (pay: string, deduction: string): string =>
  (Number(pay) - Number(deduction)).toFixed(2);

export const approvedLines = (lines: PayLine[] = []) =>
  lines.filter((line) => line.approved && !line.isDeleted);
export const unapprovedLines = (lines: PayLine[] = []) =>
  lines.filter((line) => !line.approved && !line.isDeleted);

export const byTime = (lines: PayLine[] = []) =>
  [...lines].sort((a, b) => Date.parse(a.time ?? '') - Date.parse(b.time ?? ''));
