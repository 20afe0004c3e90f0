import { useCallback, useEffect, useRef } from 'react';

import type { Navigator } from '../../../services/navigator';
import { showLoadingDialog } from '../../../components/dialogs/dialogs';

export interface OwnLoadingDialog {
  /** Opens the modal loading dialog unless this page's one is already open. */
  open(): void;
  /** Closes this page's loading dialog, and no other dialog or page. */
  close(): void;
}

/**
 * One loading dialog that a page opens and closes itself. Dialogs stay above the pages when the
 * stack changes, so the dialog also closes when the page goes away.
 */
export function useOwnLoadingDialog(navigator: Navigator): OwnLoadingDialog {
  const id = useRef<number | undefined>(undefined);
  const open = useCallback(() => {
    if (id.current !== undefined) return;
    void showLoadingDialog(navigator);
    id.current = navigator.openDialogs[navigator.openDialogs.length - 1]?.id;
  }, [navigator]);
  const close = useCallback(() => {
    if (id.current === undefined) return;
    navigator.closeDialog(id.current);
    id.current = undefined;
  }, [navigator]);
  useEffect(() => close, [close]);
  return { open, close };
}
