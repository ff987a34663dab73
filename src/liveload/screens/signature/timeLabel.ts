import { DateTime } from 'luxon';
import { currentLanguage, localeOf, t } from '@/core/i18n/language';

/** A picked time as local "8:05 PM", or the button's own text while none is picked. */
export function timeLabel(iso: string | undefined, unpicked: 'Time In' | 'Time Out', zone?: string): string {
  const unpickedText = unpicked === 'Time In' ? t('signature.timeIn') : t('signature.timeOut');
  if (!iso) return unpickedText;
  const time = DateTime.fromISO(iso, { zone });
  return time.isValid ? time.toFormat('h:mm a', { locale: localeOf[currentLanguage()] }) : unpickedText;
}
