import { DateTime } from 'luxon';

/** A picked time as local "8:05 PM", or the button's own text while none is picked. */
export function timeLabel(iso: string | undefined, unpicked: 'Time In' | 'Time Out', zone?: string): string {
  if (!iso) return unpicked;
  const time = DateTime.fromISO(iso, { zone });
  return time.isValid ? time.toFormat('h:mm a', { locale: 'en-US' }) : unpicked;
}
