import { loadSignedInCode } from '../lazySignedIn';
import { setGroupHandlersLoader } from '../realtime/groupHandlers';

/** What the parts below load from the signed-in file, handed to them before anything can ask. On a
 * phone the location handler loads its own file, for a run the system starts for the location task. */
export function handDownLoaders(): void {
  setGroupHandlersLoader(loadSignedInCode);
}
