import type { User } from '@/core/auth/state/User';

export const driverFieldKeys = [
  'mobile',
  'licenceNumber',
  'licence',
  'dlExp',
  'termination',
  'dob',
  'doh',
  'medicalExp',
  'twicExp',
  'seaLinkExp',
  'billingEmail',
] as const;

export const dateFieldKeys = [
  'dlExp',
  'termination',
  'dob',
  'doh',
  'medicalExp',
  'twicExp',
  'seaLinkExp',
] as const;

export type DateFieldKey = (typeof dateFieldKeys)[number];

export type ProfileData = {
  _id?: string;
  name?: string;
  lastName?: string;
  email?: string;
  profilePicture?: string;
} & {
  [key in (typeof driverFieldKeys)[number]]?: string;
};

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The form as filled from the user record; the picture only once the record has been refreshed. */
export function profileDataFrom(user: User, withPicture: boolean): ProfileData {
  const data: ProfileData = {
    _id: text(user._id),
    name: text(user.name),
    lastName: text(user.lastName),
    email: text(user.email),
  };
  for (const key of driverFieldKeys) data[key] = text(user.driver?.[key]);
  if (withPicture) data.profilePicture = text(user.profilePicture);
  return data;
}

/** What an update sends: every non-empty entry but the picture, so an emptied field keeps its value
 * on the server. */
export function updateBody(data: ProfileData): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === 'profilePicture' || value === undefined || value === '') continue;
    body[key] = value;
  }
  return body;
}
