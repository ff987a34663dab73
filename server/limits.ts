import { Refusal } from './http/refusal';

/**
 * The longest text each field may hold, in characters: room for any real value (a container
 * number is 11, an e-mail address at most 254), so that no request can make every later answer
 * that carries the field large.
 */
export const textLimits = {
  // Load numbers the driver and the office edit.
  chassisNo: 40,
  trailer: 40,
  containerNo: 40,
  sealNo: 40,
  driverNote: 2000,
  // Chat.
  msg: 4000,
  groupName: 100,
  messageType: 20,
  // The driver's profile.
  name: 100,
  lastName: 100,
  email: 254,
  billingEmail: 254,
  mobile: 32,
  licence: 40,
  licenceNumber: 40,
  termination: 40,
  dob: 40,
  doh: 40,
  medicalExp: 40,
  twicExp: 40,
  seaLinkExp: 40,
  dlExp: 40,
  fileType: 40,
  filename: 200,
  // A position's status in the location history.
  status: 40,
} as const;

export type LimitedField = keyof typeof textLimits;

export const tooLongMessage = (field: string, max: number) => `${field} is longer than ${max} characters.`;

/** Refuses with 400, naming the field, when a text in `fields` is longer than its limit. */
export function checkLengths(fields: Record<string, unknown>, names: readonly string[] = Object.keys(fields)): void {
  for (const name of names) {
    const max = (textLimits as Record<string, number>)[name];
    const value = fields[name];
    if (max !== undefined && typeof value === 'string' && value.length > max) {
      throw new Refusal(400, tooLongMessage(name, max));
    }
  }
}

/** The same for one text under a name of the caller's choice. */
export function checkLength(name: string, value: unknown, field: LimitedField): void {
  const max = textLimits[field];
  if (typeof value === 'string' && value.length > max) throw new Refusal(400, tooLongMessage(name, max));
}
