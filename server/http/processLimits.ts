import { LoginThrottle } from '../auth/loginThrottle';

/**
 * Counters that must be one per process: the API and the hand-over server are two apps on one
 * database, and a count kept by each would let every limit be had twice, once through each port.
 */
export interface ProcessLimits {
  /** Wrong passwords of the driver login and the office sign-in, per account. */
  signIns: LoginThrottle;
  /** Presigned storage keys whose PUT is streaming now, on either port. */
  uploadsInFlight: Set<string>;
  /** Bytes each driver's streaming uploads have sent so far, held to the driver's quota. */
  uploadBytesInFlight: Map<string, number>;
}

export function createProcessLimits(now: () => number = Date.now): ProcessLimits {
  return { signIns: new LoginThrottle(now), uploadsInFlight: new Set(), uploadBytesInFlight: new Map() };
}
