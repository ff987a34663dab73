import type { DropDownAlertHandle, DropDownAlertType } from '@/shell/alerts/DropDownAlert';

let holder: DropDownAlertHandle | null = null;

/** The root banner holder hands itself here when drawn (and null when it goes away). */
export function setDropDownAlertRef(next: DropDownAlertHandle | null): void {
  holder = next;
}

/** A banner with the text as its title on the root holder; nothing while none is drawn. */
export function alertWithType(type: DropDownAlertType, text: string): void {
  holder?.alertWithType(type, text);
}

export const DropDownAlertService = { setDropDownAlertRef, alertWithType };
