import { t } from '@/core/i18n/language';

import type { FreightLine, Load } from '../model/Load';
import { containerCell, type CheckedCell } from '../model/containerCheckDigit';

export type InfoCell = CheckedCell;
/** Up to three cells side by side. */
export type InfoLine = InfoCell[];

const NA = () => t('loadInfo.notAvailable');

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
        { label: t('loadInfo.reference'), value: text(load.reference_number) },
        { label: t('loadInfo.loadType'), value: text(load.type_of_load) },
        { label: t('loadInfo.scac'), value: text(load.scac) },
      ],
      [
        { label: t('loadInfo.trailerNo'), value: text(load.trailer) },
        { label: t('loadInfo.trailerType'), value: text(load.trailerType) },
        { label: t('loadInfo.trailerSize'), value: text(load.trailerSize) },
      ],
    ];
  }
  const booking =
    load.type_of_load === 'IMPORT'
      ? text(load.callerbillLandingNo)
      : load.type_of_load === 'EXPORT'
        ? text(load.bookingNo)
        : NA();
  return [
    [
      { label: t('loadInfo.reference'), value: text(load.reference_number) },
      { label: t('loadInfo.loadType'), value: text(load.type_of_load) },
      containerCell(t('loadInfo.container'), text(load.containerNo)),
    ],
    [
      { label: t('loadInfo.scac'), value: text(load.scac) },
      { label: t('loadInfo.billOfLading'), value: text(load.callerbillLandingNo) || NA() },
      { label: t('loadInfo.booking'), value: booking },
    ],
  ];
}

// Only the parts the load has take a place; the present ones share the line.
function containerLine(load: Load): InfoLine {
  const line: InfoLine = [];
  if (load.containerType)
    line.push({ label: t('loadInfo.containerType'), value: text(load.containerType.name) });
  if (load.containerSize)
    line.push({ label: t('loadInfo.containerSize'), value: text(load.containerSize.name) });
  if (load.containerOwner)
    line.push({ label: t('loadInfo.steamshipLine'), value: text(load.containerOwner.company_name) });
  return line;
}

/** The labelled values of a load's information panel, line by line. */
export function loadInfoLines(load: Load): InfoLine[] {
  return [
    ...headLines(load),
    [
      { label: t('loadInfo.weight'), value: amounts(load, 'weight', 'weightUnitType') },
      { label: t('loadInfo.pallets'), value: amounts(load, 'pallets', 'palletsUnits') },
      { label: t('loadInfo.trailer'), value: trailerText(load) },
    ],
    containerLine(load),
    [
      { label: t('loadInfo.doNo'), value: text(load.doNo) },
      { label: t('loadInfo.poNo'), value: text(load.callerPONo) },
      { label: t('loadInfo.secondaryRef'), value: text(load.secondaryReferenceNo) },
    ],
    [
      { label: t('loadInfo.purchaseOrder'), value: text(load.purchaseOrderNo) },
      { label: t('loadInfo.shipment'), value: text(load.shipmentNo) },
      { label: t('loadInfo.seal'), value: text(load.sealNo) },
    ],
    [
      { label: t('loadInfo.deliveryOrder'), value: text(load.deliveryOrderNo) },
      { label: t('loadInfo.order'), value: text(load.releaseNo) },
      {
        label: t('loadInfo.commodity'),
        value: freight(load)
          .map((item) => text(item.commodity))
          .join(', '),
      },
    ],
  ];
}
