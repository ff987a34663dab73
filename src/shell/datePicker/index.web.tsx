/*
 * Shows the browser's date input inside `DateDialog` and reports a day whenever the input's text
 * is a full date. The input is uncontrolled: `value` only seeds it on mount, and later edits live
 * in the DOM.
 */
import type { ChangeEvent } from 'react';

import { useT } from '@/shell/i18n/useT';

import { DateDialog } from './DateDialog';
import type { DatePickerOverlayProps } from './types';

/**
 * A date input accepts only padded parts, so 3 becomes "03".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The browser's own date field inside our overlay. */
export function DatePickerOverlay({
  visible,
  value,
  onPick,
  onDismiss,
  label,
  testID,
}: DatePickerOverlayProps) {
  const t = useT();
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared field gives an empty string, which does not match, so nothing is reported.
    // "2027-04-18" yields month 4 with no shift.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (match) onPick({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
  };
  return (
    <DateDialog visible={visible} onDismiss={onDismiss} label={label} testID={testID}>
      <input
        type="date"
        autoFocus
        aria-label={t('pickers.date')}
        defaultValue={`${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`}
        onChange={changed}
        style={{ fontSize: 22, padding: 8, border: '1px solid #E4E4E1', borderRadius: 5 }}
      />
    </DateDialog>
  );
}
