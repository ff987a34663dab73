/** Crash reporting as the app uses it: three fire-and-forget calls that never throw. */
export type CrashReporting = {
  setUserId(id: string): void;
  setAttribute(name: string, value: string): void;
  log(line: string): void;
};
