export { API_URL, WEB_URL } from './addresses';
export {
  crashLog,
  demoDispatcher,
  officeFetch,
  expireTokens,
  postGroupMessage,
  removeGroup,
  resetServer,
  setOffice,
  tenderLoad,
} from './office';
export { seed } from './seed';
export { badgeCount, countSoundPlays } from './tabBar';
export { collectPageErrors } from './pageErrors';
export { restingScreenshot, screenAtRest } from './screenAtRest';
export { appStorage } from './storage';
export { demoDriver, driverToken, openLogin, signIn } from './signIn';
export { expect, test } from './test';
