/** A scan's PDF kept on the phone's disk under the scan's own id, so that it outlives the app. */
export type ScanFiles = {
  /** Copies the file at `localUrl` under `id`. */
  keep(id: string, localUrl: string): Promise<void>;
  /** A local address of the kept file, or null when none is kept. */
  localUrl(id: string): Promise<string | null>;
  remove(id: string): Promise<void>;
};
