import { useSyncExternalStore } from 'react';

/**
 * Whether the phone's position is being tracked in this run of the app: `off` until the set-up asks,
 * `starting` while it does, `on` once the service runs, `denied` when the permission was refused and
 * can be asked for again, `blocked` when only the phone's settings can give it now, `failed` when the
 * service would not start (Android refuses a foreground service started from the background).
 */
export type TrackingStatus = 'off' | 'starting' | 'on' | 'denied' | 'blocked' | 'failed';

let status: TrackingStatus = 'off';
const listeners = new Set<() => void>();

export const trackingStatus = (): TrackingStatus => status;

export function setTrackingStatus(next: TrackingStatus): void {
  if (next === status) return;
  status = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The tracking status, redrawing the caller when it changes. */
export const useTrackingStatus = (): TrackingStatus => useSyncExternalStore(subscribe, trackingStatus);
