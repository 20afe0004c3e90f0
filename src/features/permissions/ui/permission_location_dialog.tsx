import { useRef } from 'react';

import { openLoadingDialog } from '../../../components/dialogs/dialogs';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { usePlatform } from '../../../platform/context';
import { PermissionDialog } from './permission_dialogs';

/** How long the wait indicator shows after the service prompt, so the service can settle. */
export const LOCATION_SETTLE_MS = 2000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for location access. Granted: the service prompt, a short wait, then closes with true when
 * the service is on (else without a result). Permanently denied: the app's settings page; the
 * dialog stays. Any other answer keeps the dialog.
 */
function PermissionLocationDialog({ close }: { close: (result?: boolean) => void }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { location } = usePlatform();
  const asking = useRef(false);

  const grant = async () => {
    const answer = await location.requestPermission();
    if (answer === 'permanentlyDenied') {
      debugLog('Location access permanently denied!');
      await location.openAppSettings();
      return;
    }
    if (answer !== 'granted') return;
    await location.requestService();
    const loading = openLoadingDialog(navigator);
    try {
      await delay(LOCATION_SETTLE_MS);
    } finally {
      navigator.closeDialog(loading.id);
    }
    close((await location.isServiceEnabled()) ? true : undefined);
  };

  const onOk = () => {
    if (asking.current) return;
    asking.current = true;
    void grant()
      .catch((error: unknown) => debugLog('Location permission failed', error))
      .finally(() => {
        asking.current = false;
      });
  };

  return (
    <PermissionDialog
      picture="assets/img/location_permission.png"
      title={texts.grantLocationText4}
      description={texts.grantLocationText5}
      footer={texts.accessDilaogFooterText}
      onOk={onOk}
    />
  );
}

/** The location permission dialog, as the feed's location tile opens it. */
export const permissionLocationDialog = (close: (result?: boolean) => void) => <PermissionLocationDialog close={close} />;
