import { DateTime } from 'luxon';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import type { SettlementRecord } from '../repo/pay';

const printable = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
const money = (value: number) => `$${value.toFixed(2)}`;

/** One page per statement: the approved pay, the deductions and the net, dates in `timeZone`. */
export async function renderSettlements(input: {
  driverName: string;
  companyName: string;
  settlements: SettlementRecord[];
  timeZone: string;
}): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Settlement ${printable(input.driverName)}`);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const day = (iso: string) => DateTime.fromISO(iso, { zone: input.timeZone }).toFormat('MMM d, yyyy');
  for (const settlement of input.settlements) {
    const page = pdf.addPage([595, 842]);
    let y = 790;
    const text = (value: unknown, x: number, size = 10, strong = false) =>
      page.drawText(printable(value), { x, y, size, font: strong ? bold : font, color: rgb(0.1, 0.1, 0.12) });
    text(input.companyName, 40, 16, true);
    text('SETTLEMENT STATEMENT', 360, 14, true);
    y -= 20;
    text(input.driverName, 40, 11);
    text(`${day(settlement.startDate)} - ${day(settlement.endDate)}`, 360, 10);
    y -= 30;
    for (const [label, x] of [
      ['Reference#', 40],
      ['Status', 150],
      ['Container#', 270],
      ['Date', 390],
      ['Amount', 490],
    ] as const)
      text(label, x, 9, true);
    y -= 16;
    let pay = 0;
    for (const line of settlement.deduction) {
      const extra = line.additionalPrice.reduce(
        (sum: number, e: { amount?: number }) => sum + (Number(e.amount) || 0),
        0,
      );
      pay += extra;
      if (!line.approved || line.isDeleted) continue;
      pay += line.amount;
      text(line.reference_number, 40);
      text(line.profilePaymentStatus ?? line.status, 150);
      text(line.containerNo, 270);
      text(day(line.time), 390);
      text(money(line.amount + extra), 490);
      y -= 14;
    }
    y -= 10;
    text('Deductions', 40, 11, true);
    y -= 16;
    let deducted = 0;
    for (const entry of settlement.amount) {
      deducted += entry.amount;
      text(entry.name, 40);
      text(money(entry.amount), 490);
      y -= 14;
    }
    y -= 16;
    for (const [label, value] of [
      ['Pay', pay],
      ['Deduction', deducted],
      ['Net', pay - deducted],
    ] as const) {
      text(label, 390, 11, true);
      text(money(value), 490, 11, true);
      y -= 16;
    }
  }
  return pdf.save();
}
