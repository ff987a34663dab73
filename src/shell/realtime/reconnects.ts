/** Where the realtime database tells whether it is connected now. */
export const CONNECTED_PATH = '.info/connected';

/** A handler of `.info/connected` values that calls `onBack` each time the connection comes back
 * after a cut; the first connection is not a return. */
export function reconnects(onBack: () => void): (value: unknown) => void {
  let everConnected = false;
  let connected = false;
  return (value) => {
    const now = value === true;
    if (now && !connected && everConnected) onBack();
    if (now) everConnected = true;
    connected = now;
  };
}
