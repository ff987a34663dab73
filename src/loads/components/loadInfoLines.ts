import type { FreightLine, Load } from '../model/Load';

export type InfoCell = { label: string; value: string };
/** Up to three cells side by side. */
export type InfoLine = InfoCell[];

const NA = 'N/A';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

const freight = (load: Load): FreightLine[] =>
  Array.isArray(load.items) ? load.items.map((item) => item ?? {}) : [];

// An item without a figure is left out rather than shown as a bare unit; a figure without a
// unit stands alone.
function amounts(load: Load, amount: 'weight' | 'pallets', unit: 'weightUnitType' | 'palletsUnits'): string {
  return freight(load)
    .filter((item) => text(item[amount]) !== '')
    .map((item) => `${text(item[amount])}${text(item[unit])}`)
    .join(', ');
}

function trailerText(load: Load): string {
  const reefer = load.truckType === 'REEFER' ? `${text(load.temperature)} °F ` : '';
  return `${text(load.truckType)} ${reefer}`;
}

function headLines(load: Load): InfoLine[] {
  if (load.type_of_load === 'ROAD') {
    return [
      [
        { label: 'Reference#', value: text(load.reference_number) },
        { label: 'Load Type', value: text(load.type_of_load) },
        { label: 'SCAC', value: text(load.scac) },
      ],
      [
        { label: 'TRAILER#', value: text(load.trailer) },
        { label: 'TRAILER TYPE', value: text(load.trailerType) },
        { label: 'TRAILER SIZE', value: text(load.trailerSize) },
      ],
    ];
  }
  const booking =
    load.type_of_load === 'IMPORT'
      ? text(load.callerbillLandingNo)
      : load.type_of_load === 'EXPORT'
        ? text(load.bookingNo)
        : NA;
  return [
    [
      { label: 'Reference#', value: text(load.reference_number) },
      { label: 'Load Type', value: text(load.type_of_load) },
      { label: 'Container#', value: text(load.containerNo) },
    ],
    [
      { label: 'SCAC', value: text(load.scac) },
      { label: 'Bill Of Lading#', value: text(load.callerbillLandingNo) || NA },
      { label: 'Booking#', value: booking },
    ],
  ];
}

// Only the parts the load has take a place; the present ones share the line.
function containerLine(load: Load): InfoLine {
  const line: InfoLine = [];
  if (load.containerType) line.push({ label: 'Container Type', value: text(load.containerType.name) });
  if (load.containerSize) line.push({ label: 'Container Size', value: text(load.containerSize.name) });
  if (load.containerOwner)
    line.push({ label: 'Steamship Line', value: text(load.containerOwner.company_name) });
  return line;
}

/** The labelled values of a load's information panel, line by line. */
export function loadInfoLines(load: Load): InfoLine[] {
  return [
    ...headLines(load),
    [
      { label: 'WEIGHT', value: amounts(load, 'weight', 'weightUnitType') },
      { label: 'PALLETS', value: amounts(load, 'pallets', 'palletsUnits') },
      { label: 'TRAILER', value: trailerText(load) },
    ],
    containerLine(load),
    [
      { label: 'DO#', value: text(load.doNo) },
      { label: 'PO#', value: text(load.callerPONo) },
      { label: 'Sec. Ref#', value: text(load.secondaryReferenceNo) },
    ],
    [
      { label: 'Purchase Order#', value: text(load.purchaseOrderNo) },
      { label: 'Shipment#', value: text(load.shipmentNo) },
      { label: 'Seal#', value: text(load.sealNo) },
    ],
    [
      { label: 'Delivery Order#', value: text(load.deliveryOrderNo) },
      { label: 'Order#', value: text(load.releaseNo) },
      {
        label: 'COMMODITY',
        value: freight(load)
          .map((item) => text(item.commodity))
          .join(', '),
      },
    ],
  ];
}
