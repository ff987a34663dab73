import { setSignOut } from '@/shell/chrome/signOut';
// An explicit `.web` path: the type checker would otherwise read the phone's variant.
import { setLocationHandlerLoader } from '@/liveload/location/locationHandler.web';

import { loadSignedInCode } from '../lazySignedIn';
import { setGroupHandlersLoader } from '../realtime/groupHandlers';
import { store } from '../store/store';

/** What the floors below call but the top holds, handed to them before anything can ask (see the
 * phone's variant); in a browser the location handler travels in the signed-in file too. */
export function handDownLoaders(): void {
  setSignOut(async () => store.dispatch((await loadSignedInCode()).logout()));
  setGroupHandlersLoader(loadSignedInCode);
  setLocationHandlerLoader(loadSignedInCode);
}
