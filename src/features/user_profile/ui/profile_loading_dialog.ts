import { createContext, useContext } from 'react';

import { openLoadingDialog } from '../../../components/dialogs/dialogs';
import type { Navigator } from '../../../services/navigator';

/**
 * The profile page's one loading dialog of the link flows. It is open at most once; whoever closes
 * it (the page on a failure, a list when it opens the request dialog) closes only this dialog, and
 * only while it is open.
 */
export class ProfileLoadingDialog {
  private id: number | undefined;

  constructor(private readonly navigator: Navigator) {}

  get isOpen(): boolean {
    return this.id !== undefined && this.navigator.dialog(this.id) !== undefined;
  }

  open(): void {
    if (this.isOpen) return;
    const opened = openLoadingDialog(this.navigator);
    this.id = opened.id;
    void opened.closed.then(() => {
      if (this.id === opened.id) this.id = undefined;
    });
  }

  close(): void {
    if (this.id === undefined) return;
    const id = this.id;
    this.id = undefined;
    this.navigator.closeDialog(id);
  }
}

export const ProfileLoadingDialogContext = createContext<ProfileLoadingDialog | null>(null);

/** The page's loading dialog; none outside the profile page. */
export function useProfileLoadingDialog(): ProfileLoadingDialog | null {
  return useContext(ProfileLoadingDialogContext);
}
