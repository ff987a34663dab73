/*
 * Shows a time input in the shared backdrop, turning the date's local hours and minutes into the
 * field's text and each complete entry back into a date for the host, which holds the value.
 */
import type { ChangeEvent } from 'react';

import { useT } from '@/shell/i18n/useT';

import { PickerBackdrop } from './PickerBackdrop';
import type { TimePickerOverlayProps } from './types';

/**
 * The field accepts only padded text: 7 and 5 must become `07:05`.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The browser's own time field (hours and minutes 00–59) inside our overlay. */
export function TimePickerOverlay({
  visible,
  value,
  onChange,
  onDismiss,
  label,
  testID,
}: TimePickerOverlayProps) {
  const t = useT();
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{2}):(\d{2})/.exec(event.target.value);
    // A cleared field gives empty text, which is not reported.
    if (!match) return;
    // Copied so the host's date is not mutated; the day stays.
    const picked = new Date(value);
    picked.setHours(Number(match[1]), Number(match[2]), 0, 0);
    onChange(picked);
  };
  return (
    <PickerBackdrop visible={visible} onDismiss={onDismiss} label={label} testID={testID}>
      <input
        type="time"
        step={60}
        autoFocus
        aria-label={t('pickers.time')}
        data-testid={testID ? `${testID}.input` : undefined}
        value={`${two(value.getHours())}:${two(value.getMinutes())}`}
        onChange={changed}
        style={{ fontSize: 28, padding: 8, border: '1px solid #E4E4E1', borderRadius: 5 }}
      />
    </PickerBackdrop>
  );
}
