type Tick = () => void;

let running: { id: ReturnType<typeof setInterval>; owner: object } | undefined;

/** The app's one repeating second: starting it stops whatever timer ran before. */
export function startBackgroundTimer(owner: object, onTick: Tick): void {
  stopBackgroundTimer();
  running = { id: setInterval(onTick, 1000), owner };
}

/** Stops the timer; with an owner, only when that owner started it, so a gone view cannot stop its successor's. */
export function stopBackgroundTimer(owner?: object): void {
  if (!running || (owner && running.owner !== owner)) return;
  clearInterval(running.id);
  running = undefined;
}
