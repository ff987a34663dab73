import { lenientText, record, recordsOf, shownValue, validEntries } from '@/core/shapes/shapes';

import type { DeductionLine, PayLine, Settlement } from './payRecords';

// Pay is not dropped for an odd field: the fields the table, the detail and the route read are
// made the types they expect, lists of records keep only records, the rest passes as it is.

const place = (entry: Record<string, unknown>) => ({
  ...entry,
  company: lenientText.parse(entry.company),
  company_name: lenientText.parse(entry.company_name),
  city: lenientText.parse(entry.city),
  state: lenientText.parse(entry.state),
  status: lenientText.parse(entry.status),
  type: lenientText.parse(entry.type),
  prevType: lenientText.parse(entry.prevType),
});

const statusEntry = (entry: Record<string, unknown>) => {
  const address = record.safeParse(entry.address);
  return {
    ...place(entry),
    address: address.success
      ? { ...address.data, address: lenientText.parse(address.data.address) }
      : undefined,
  };
};

const payLine = (line: Record<string, unknown>): PayLine => {
  const load = record.safeParse(line.loadId);
  return {
    ...line,
    amount: shownValue.parse(line.amount) as number | undefined,
    additionalPrice: validEntries(record, line.additionalPrice),
    time: lenientText.parse(line.time),
    reference_number: lenientText.parse(line.reference_number),
    containerNo: lenientText.parse(line.containerNo),
    status: lenientText.parse(line.status),
    profilePaymentStatus: lenientText.parse(line.profilePaymentStatus),
    from: lenientText.parse(line.from),
    to: lenientText.parse(line.to),
    groupFrom: lenientText.parse(line.groupFrom),
    groupTo: lenientText.parse(line.groupTo),
    statusOrder: recordsOf(statusEntry).parse(line.statusOrder),
    loadId: load.success
      ? { ...load.data, driverOrder: recordsOf(place).parse(load.data.driverOrder) }
      : undefined,
  } as PayLine;
};

const deductionLine = (line: Record<string, unknown>): DeductionLine => ({
  ...line,
  name: shownValue.parse(line.name) as string | undefined,
  amount: shownValue.parse(line.amount) as number | undefined,
});

const settlement = (value: Record<string, unknown>): Settlement => ({
  ...value,
  startDate: lenientText.parse(value.startDate),
  endDate: lenientText.parse(value.endDate),
  deduction: recordsOf(payLine).parse(value.deduction),
  amount: recordsOf(deductionLine).parse(value.amount),
});

/** The statements of an answer, shaped for the screens; anything but a list stays as it came, for
 * the caller's own test. */
export const settlementsOf = (list: unknown): Settlement[] | unknown =>
  Array.isArray(list) ? recordsOf(settlement).parse(list) : list;

