import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApplicationInformation } from '../app/composition';
import { TEST_HOOKS_ENABLED } from '../config/build_flags';
import { SetRequestId } from '../features/validation_request/actions';
import { SetItemsToBeVerified } from '../features/verification_lobby/actions';


/** What the end-to-end tests may reach in the page, as `window.__corvanta`. */
export interface TestHooks {
  readonly info: ApplicationInformation;
  dispatch(action: UnknownAction): void;
  /** The text form of the whole state. */
  stateText(): string;
  /** The names of the pages on the stack, bottom first. */
  routeNames(): string[];
  /** Does what the request dialog's "View Verifications" does for the open verification message. */
  viewVerifications(): boolean;
}

/** Exposes the app to the end-to-end tests, in test builds only. */
export function installTestHooks(info: ApplicationInformation): void {
  if (!TEST_HOOKS_ENABLED || typeof window === 'undefined') return;
  const hooks: TestHooks = {
    info,
    dispatch: (action) => {
      info.store.dispatch(action);
    },
    stateText: () => info.store.getState().toString(),
    routeNames: () => info.navigator.pageNames(),
    viewVerifications: () => {
      const inbox = info.store.getState().userProfileState;
      const message = inbox.verificationMessagesDto?.verifications?.messages?.find((m) => m.msgId === inbox.openMessageId);
      const requestId = message?.verificationRequest?.requestId;
      if (message === undefined || requestId === undefined) return false;
      info.store.dispatch(SetRequestId({ requestId }));
      info.store.dispatch(SetItemsToBeVerified({ verificationRequestMessage: message }));
      info.navigator.push('/requestedItemPage');
      return true;
    },
  };
  (window as unknown as { __corvanta?: TestHooks }).__corvanta = hooks;
}
