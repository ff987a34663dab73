// An explicit `.web` path: the type checker would otherwise read the phone's variant.
import { setLocationHandlerLoader } from '@/liveload/location/locationHandler.web';

import { loadSignedInCode } from '../lazySignedIn';
import { setGroupHandlersLoader } from '../realtime/groupHandlers';

/** What the parts below load from the signed-in file, handed to them before anything can ask. */
export function handDownLoaders(): void {
  setLocationHandlerLoader(loadSignedInCode);
  setGroupHandlersLoader(loadSignedInCode);
}
