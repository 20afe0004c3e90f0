import { useEffect, useRef } from 'react';

import { useNavigator } from '../navigation/navigator_context';
import { openLoadingDialog } from './dialogs';

export interface BusyDialogOptions {
  /** Called when the wait is over, right after the loading dialog is closed. */
  readonly onDone?: () => void;
}

/**
 * The loading dialog of a page that waits on work: opened when `isBusy` rises, and when it drops
 * the very dialog it opened is closed, wherever it lies in the stack, then `onDone` runs. Leaving
 * the page closes that dialog too.
 */
export function useBusyDialog(isBusy: boolean, { onDone }: BusyDialogOptions = {}): void {
  const navigator = useNavigator();
  const opened = useRef<number | undefined>(undefined);
  const done = useRef(onDone);

  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    if (isBusy && opened.current === undefined) {
      opened.current = openLoadingDialog(navigator).id;
    } else if (!isBusy && opened.current !== undefined) {
      navigator.closeDialog(opened.current);
      opened.current = undefined;
      done.current?.();
    }
  }, [isBusy, navigator]);

  useEffect(
    () => () => {
      if (opened.current !== undefined) navigator.closeDialog(opened.current);
      opened.current = undefined;
    },
    [navigator],
  );
}
