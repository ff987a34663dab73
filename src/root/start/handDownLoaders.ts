import { setSignOut } from '@/shell/chrome/signOut';

import { loadSignedInCode } from '../lazySignedIn';
import { setGroupHandlersLoader } from '../realtime/groupHandlers';
import { store } from '../store/store';

/** What the floors below call but the top holds, handed to them before anything can ask. The menu is
 * drawn only for a signed-in driver, so the signed-in code with the sign-out is loaded by then. On a
 * phone the location handler loads its own file, for a run the system starts for the location task. */
export function handDownLoaders(): void {
  setSignOut(async () => store.dispatch((await loadSignedInCode()).logout()));
  setGroupHandlersLoader(loadSignedInCode);
}
