import type { LoginFields } from '@/core/account/loginBody';
import { config } from '@/core/config';

// A phone number may be typed as "(201) 555-0134"; the server knows it by its digits.
const PHONE_PUNCTUATION = /[-\s()]/g;

/** The login body of the typed texts; the field itself keeps what was typed. */
export function buildLoginFields(mobileText: string, password: string): LoginFields {
  return {
    mobile: mobileText.replace(PHONE_PUNCTUATION, ''),
    password,
    deviceType: config.DEVICE_TYPE,
    role: 'driver',
    flushPreviousSessions: true,
  };
}
