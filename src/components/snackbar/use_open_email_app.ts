import { useLocalizations } from '../../i18n/localizations';
import { debugLog } from '../../lib/debug_log';
import { useMailApp } from '../../platform/context';
import { CorvantaSnackbar, useSnackBarMessenger } from './snackbar';

/**
 * Opens the user's e-mail app. A device without one gets the snack bar "Cannot open Email app.";
 * where the platform offers no way to open one, nothing happens.
 */
export function useOpenEmailApp(): () => void {
  const texts = useLocalizations();
  const messenger = useSnackBarMessenger();
  const mailApp = useMailApp();
  const showError = () => {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(CorvantaSnackbar.snackbar(texts.openEmailError));
  };
  return () => {
    mailApp
      .open()
      .then((outcome) => {
        if (outcome === 'unavailable') showError();
      })
      .catch((error: unknown) => {
        debugLog('Opening the mail app failed', String(error));
        showError();
      });
  };
}
