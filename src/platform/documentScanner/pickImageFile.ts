import { ScanError } from './scanError';

/** After the page comes back from the chooser, a pick that brought no file by then was cancelled. */
export const RETURN_GRACE_MS = 1500;

/** Settles the pick still open, if any, as cancelled. */
let cancelOpenPick: (() => void) | undefined;

/**
 * Opens the browser's chooser for one image. It must run straight from the driver's tap: a browser
 * opens no chooser without that user activation, and the promise would never settle. With
 * `camera`, phone browsers go straight to the rear camera; desktop browsers pick a file.
 *
 * A cancelled pick settles (and its input leaves the page) by the input's `cancel` event, or, in a
 * browser without it, once the page has its focus back for a moment without a file, or at the
 * latest when the next pick opens.
 */
export function pickImageFile(camera: boolean): Promise<File> {
  cancelOpenPick?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  // Some browsers only open the chooser of an input that is in the document.
  document.body.appendChild(input);
  let away = false;
  let returnTimer: ReturnType<typeof setTimeout> | undefined;
  const cleanUps: (() => void)[] = [];
  let cancelThis: (() => void) | undefined;
  const listen = (target: EventTarget, type: string, handler: () => void) => {
    target.addEventListener(type, handler);
    cleanUps.push(() => target.removeEventListener(type, handler));
  };
  const picked = new Promise<File>((resolve, reject) => {
    const cancelled = () => reject(new ScanError('cancelled', 'Scan cancelled'));
    cancelThis = cancelled;
    cancelOpenPick = cancelled;
    listen(input, 'change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else cancelled();
    });
    listen(input, 'cancel', cancelled);
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (!away) return;
      away = false;
      clearTimeout(returnTimer);
      returnTimer = setTimeout(() => {
        if (!input.files?.length) cancelled();
      }, RETURN_GRACE_MS);
    };
    listen(window, 'blur', leave);
    listen(window, 'focus', back);
    listen(document, 'visibilitychange', () => (document.visibilityState === 'hidden' ? leave() : back()));
  });
  input.click();
  return picked.finally(() => {
    clearTimeout(returnTimer);
    cleanUps.forEach((cleanUp) => cleanUp());
    if (cancelOpenPick === cancelThis) cancelOpenPick = undefined;
    input.remove();
  });
}
