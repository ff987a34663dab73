export type OwnerLock = {
  /** Runs `task` while no other holder of the lock `name` runs one: across the browser's tabs of the
   * app on the web; on phones, where one process runs the app, at once. */
  withOwnerLock<T>(name: string, task: () => Promise<T>): Promise<T>;
};
