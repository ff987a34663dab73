/** One delivered location, as the background service hands it over; `timestamp` is when the fix was
 * taken (ms since the epoch) and `speed` what it measured (m/s; negative or null when unknown), where
 * the service says. */
export type DeliveredLocation = {
  coords: { latitude: number; longitude: number; speed?: number | null };
  timestamp?: number;
};

/** Handles one location. A promise is waited for before the service's call ends, since the phone may
 * stop the app's code as soon as it has. */
export type LocationReceiver = (location: DeliveredLocation) => unknown;

/** What became of asking for the location: granted, refused with the system still willing to ask
 * again, or refused for good (only the phone's settings can grant it now). */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** The background service's settings; each implementation maps them onto what its library offers. */
export type BackgroundLocationSettings = {
  /** Metres; 0 asks for the best accuracy there is. */
  desiredAccuracy: number;
  /** Metres of movement between two delivered locations. */
  distanceFilter: number;
  /** Minutes without movement before the phone counts as stationary. */
  stopTimeout: number;
  foregroundService: boolean;
  /** The text of the notice Android shows while the service runs in the foreground. */
  trackingNotice: string;
  debug: boolean;
  logLevel: 'verbose';
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  stopOnStationary: boolean;
};

/** The explanation the system shows when it asks for a permission. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNegative?: string;
  buttonPositive?: string;
};

export type BackgroundLocation = {
  /** Configures once, starts the service unless it already runs, then delivers every location to
   * `onLocation`, also in the background. Resolves 'granted' once it runs, or with the refusal
   * without starting; rejects when the service would not start. Service errors go to `onError`. */
  configureLocation(
    settings: BackgroundLocationSettings,
    onLocation: LocationReceiver,
    onError: (error: unknown) => void,
  ): Promise<LocationPermission>;
  /** Takes over every location the service delivers from now on, also in a run the system started
   * with no screen, after first handing over, in order, those delivered before anyone listened. */
  receiveLocations(onLocation: LocationReceiver, onError: (error: unknown) => void): void;
  /** Asks for the precise and the approximate location in one request (two at once get the second
   * refused); granted only with the precise one. */
  requestLocationPermission(rationale: PermissionRationale): Promise<LocationPermission>;
  /** Opens the app's page in the phone's settings, where a refused permission can still be given. */
  openLocationSettings(): Promise<void>;
};
