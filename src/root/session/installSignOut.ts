import { store } from '@/root/store/store';
import { setSignOut } from '@/shell/chrome/signOut';

import { loadSignedInCode } from '../lazySignedIn';

/** The menu is drawn only for a signed-in driver, so the signed-in code holding the sign-out is loaded. */
export function installSignOut(): void {
  setSignOut(async () => {
    const { logout } = await loadSignedInCode();
    return store.dispatch(logout());
  });
}
