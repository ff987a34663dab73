import type { OtaUpdate } from './types';

export type { OtaHandlers, OtaStatus } from './types';

// A web build is always current: every page load fetches the deployed bundle.
export const otaUpdate: OtaUpdate = {
  sync: async (handlers) => handlers.onStatus('other'),
  restartApp: () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
