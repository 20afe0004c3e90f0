import { useMemo } from 'react';

import { useLocalizations } from '../../i18n/localizations';
import type { ShareOutcome, ShareSheet } from '../../platform/share/types';
import { showLinkToCopyDialog } from './link_to_copy_dialog';
import { useOptionalNavigator, useShareSheet } from '../navigation/navigator_context';
import { CorvantaSnackbar, useSnackBarMessenger } from './snackbar';

/**
 * The share sheet for links: where the platform copied the link instead of offering it to the
 * user's apps (a browser without a share sheet), the snack bar "Link copied" says so; where the
 * clipboard refused it, the link is shown to be copied by hand.
 */
export function useLinkShareSheet(): ShareSheet {
  const share = useShareSheet();
  const messenger = useSnackBarMessenger();
  const navigator = useOptionalNavigator();
  const copied = useLocalizations().linkCopiedMessage;
  return useMemo(
    () => ({
      shareText: async (text: string, subject?: string): Promise<ShareOutcome> => {
        const outcome = await share.shareText(text, subject);
        if (outcome === 'copied') messenger.showSnackBar(CorvantaSnackbar.snackbar(copied));
        if (outcome === 'notCopied' && navigator) await showLinkToCopyDialog(navigator, text);
        return outcome;
      },
    }),
    [share, messenger, copied, navigator],
  );
}
