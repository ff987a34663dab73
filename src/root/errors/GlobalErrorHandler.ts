import { Platform } from 'react-native';

import type { AppDispatch } from '@/core/store/types';
import { crashReporting } from '@/platform/crashReporting';
import { otaUpdate } from '@/platform/otaUpdate';
import { showAlert } from '@/shell/alerts/showAlert';
import { t } from '@/core/i18n/language';

import { reportError } from './reportError';
import { reportNonFatalError } from './reportNonFatalError';

const summary = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * The handler of uncaught errors. A fatal error is reported and answered with a restart alert once
 * per process: a render loop that throws the same error again and again must not flood the
 * server or stack alerts; later ones are only logged. The first non-fatal error (on the web, a
 * promise rejection nobody caught) is reported as non-fatal, with no alert and no sign-out.
 */
export function createGlobalErrorHandler(dispatch: AppDispatch) {
  let reported = false;
  let reportedNonFatal = false;
  return function GlobalErrorHandler(error: unknown, isFatal: boolean): void {
    if (!isFatal) {
      console.log('non-fatal error', error);
      if (!reportedNonFatal) {
        reportedNonFatal = true;
        void dispatch(reportNonFatalError(error));
      }
      return;
    }
    if (reported) {
      console.log('fatal error (already reported)', error);
      return;
    }
    reported = true;
    console.log('fatal error', error);
    // The crash-reporting service runs on Android only.
    if (Platform.OS === 'android') crashReporting.log(summary(error));
    void dispatch(reportError({ error, isFatal: true }));
    showAlert(
      t('errors.unexpectedTitle'),
      t('errors.unexpectedMessage'),
      [{ text: t('errors.restart'), onPress: () => otaUpdate.restartApp() }],
    );
  };
}
