import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';

export interface DeliveryOrderInput {
  carrier: { companyName: string; address: string };
  load: Record<string, any>;
  printedAt: Date;
}

const moveNames: Record<string, string> = {
  CHASSISPICK: 'Chassis pick',
  PULLCONTAINER: 'Pull container',
  HOOKCONTAINER: 'Hook container',
  DROPCONTAINER: 'Drop container',
  DELIVERLOAD: 'Deliver load',
  RETURNCONTAINER: 'Return container',
  CHASSISTERMINATION: 'Chassis return',
};

// The standard fonts know only WinAnsi; anything else would make pdf-lib throw.
const printable = (value: unknown) =>
  (value === undefined || value === null ? '' : String(value)).replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');

const when = (iso: unknown) =>
  typeof iso === 'string'
    ? new Date(iso).toLocaleString('en-US', {
        timeZone: 'America/New_York',
        dateStyle: 'short',
        timeStyle: 'short',
      })
    : '';

class Writer {
  y = 790;
  constructor(
    private page: PDFPage,
    private font: PDFFont,
    private bold: PDFFont,
  ) {}
  text(value: unknown, x: number, size = 10, strong = false, y = this.y) {
    this.page.drawText(printable(value), {
      x,
      y,
      size,
      font: strong ? this.bold : this.font,
      color: rgb(0.1, 0.1, 0.12),
    });
  }
  line() {
    this.page.drawLine({
      start: { x: 40, y: this.y },
      end: { x: 555, y: this.y },
      thickness: 0.6,
      color: rgb(0.7, 0.7, 0.72),
    });
    this.y -= 14;
  }
  pairs(rows: [string, unknown][]) {
    rows.forEach(([label, value], i) => {
      const x = 40 + (i % 3) * 175;
      this.text(label, x, 8, true);
      this.text(value, x, 10, false, this.y - 12);
      if (i % 3 === 2 || i === rows.length - 1) this.y -= 30;
    });
  }
}

/** The load's delivery order, one A4 page drawn from the load record. */
export async function renderDeliveryOrder({
  carrier,
  load,
  printedAt,
}: DeliveryOrderInput): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Delivery Order ${printable(load.reference_number)}`);
  pdf.setAuthor(printable(carrier.companyName));
  pdf.setSubject(printable(load.type_of_load));
  pdf.setCreationDate(printedAt);
  const page = pdf.addPage([595, 842]);
  const w = new Writer(
    page,
    await pdf.embedFont(StandardFonts.Helvetica),
    await pdf.embedFont(StandardFonts.HelveticaBold),
  );

  w.text(carrier.companyName, 40, 16, true);
  w.text('DELIVERY ORDER', 400, 16, true);
  w.y -= 16;
  w.text(carrier.address, 40, 9);
  w.text(`Printed ${when(printedAt.toISOString())}`, 400, 9);
  w.y -= 18;
  w.line();
  w.pairs([
    ['Reference#', load.reference_number],
    ['Load Type', load.type_of_load],
    ['Status', load.status],
    ['Container#', load.containerNo],
    ['Size / Type', [load.containerSize?.name, load.containerType?.name].filter(Boolean).join(' ')],
    ['SSL', load.containerOwner?.company_name],
    ['Chassis#', load.chassisNo],
    ['Seal#', load.sealNo],
    ['Trailer#', load.trailer],
    ['BOL#', load.callerbillLandingNo],
    ['Booking#', load.bookingNo],
    ['Delivery Order#', load.deliveryOrderNo],
  ]);
  w.line();
  w.text('Stops', 40, 11, true);
  w.y -= 18;
  for (const move of (load.driverOrder ?? []) as Record<string, any>[]) {
    if (move.isVoidOut) continue;
    w.text(moveNames[move.type] ?? move.type, 40, 10, true);
    w.text(move.customerId?.company_name, 160, 10, true);
    w.text(move.driver ? `${move.driver.name} ${move.driver.lastName}` : 'Unassigned', 430, 9);
    w.y -= 12;
    w.text(move.customerId?.address?.address, 160, 9);
    w.y -= 12;
    const times = [
      move.arrived && `Arrived ${when(move.arrived)}`,
      move.departed && `Departed ${when(move.departed)}`,
    ];
    w.text(times.filter(Boolean).join('   '), 160, 8);
    w.y -= 18;
  }
  w.line();
  w.text('Freight', 40, 11, true);
  w.y -= 16;
  for (const item of (load.items ?? []) as Record<string, unknown>[]) {
    w.text(
      `${printable(item.commodity)}: ${printable(item.weight)} ${printable(item.weightUnitType)}, ${printable(item.pallets)} ${printable(item.palletsUnits)}`,
      40,
      10,
    );
    w.y -= 14;
  }
  if (load.driverNote) {
    w.y -= 6;
    w.text(`Note: ${printable(load.driverNote)}`, 40, 9);
    w.y -= 14;
  }
  w.y = Math.min(w.y, 120);
  w.line();
  w.text('Received by', 40, 8, true);
  w.text(load.partyName || '______________________________', 40, 11, false, w.y - 14);
  w.text('Signature', 320, 8, true);
  if (!load.partyName) w.text('______________________________', 320, 11, false, w.y - 14);
  return pdf.save();
}
