export { API_URL, WEB_URL } from './addresses';
export { expireTokens, resetServer, setOffice } from './office';
export { collectPageErrors } from './pageErrors';
export { appStorage } from './storage';
export { demoDriver, openLogin, signIn } from './signIn';
export { expect, test } from './test';
