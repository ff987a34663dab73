/** One delivered location, as the background service hands it over. */
export type DeliveredLocation = { coords: { latitude: number; longitude: number } };

/** The background service's settings; each implementation maps them onto what its library offers. */
export type BackgroundLocationSettings = {
  /** Metres; 0 asks for the best accuracy there is. */
  desiredAccuracy: number;
  /** Metres of movement between two delivered locations. */
  distanceFilter: number;
  /** Minutes without movement before the phone counts as stationary. */
  stopTimeout: number;
  foregroundService: boolean;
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
   * `onLocation`, also in the background. Service errors go to `onError`. */
  configureLocation(
    settings: BackgroundLocationSettings,
    onLocation: (location: DeliveredLocation) => void,
    onError: (error: unknown) => void,
  ): Promise<void>;
  /** Takes over every location the service delivers from now on, also in a run the system started
   * with no screen, after first handing over, in order, those delivered before anyone listened. */
  receiveLocations(
    onLocation: (location: DeliveredLocation) => void,
    onError: (error: unknown) => void,
  ): void;
  /** Asks for the precise location permission; true when granted. */
  requestFineLocation(rationale: PermissionRationale): Promise<boolean>;
  /** Asks for the approximate location permission; true when granted. */
  requestCoarseLocation(rationale: PermissionRationale): Promise<boolean>;
};
