/** The menu's sign-out. It ends the session's channels and settles its location history, which live
 * above the shell, so the root hands it down at start (`root/start/handDownLoaders.ts`). */
let handler: () => Promise<unknown> = async () => undefined;

export function setSignOut(signOut: () => Promise<unknown>): void {
  handler = signOut;
}

export function signOut(): Promise<unknown> {
  return handler();
}
