/*
 * Describes the three kinds of request link as plain records, so the link middleware can open or
 * replay any of them through one code path. A record turns a link's query into the action that
 * uses it, and builds the action that stores or clears the link around sign-in. Nothing is
 * dispatched here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { UseCvExportLink } from '../cv_export/actions';
import { AttemptToUseExportLink, AttemptToUseReferenceLink, AttemptToUseVerificationLink } from '../login/actions';
import { UseReferenceRequestLink } from '../reference_request/actions';
import { UseVerificationLink } from '../verification_lobby/actions';

/** One kind of request link: the key that marks it, how it is remembered and how it is used. */
export interface RequestLinkKind {
  /**
   * Replay drops a remembered link whose query lacks this key. Two kinds share 'request_id', so
   * the key alone can't tell them apart.
   */
  readonly key: string;
  /**
   * Called with true and the link to store it, with false and undefined to clear it.
   */
  remember(flag: boolean, deepLink: string | undefined): UnknownAction;
  /** The action that uses the link; undefined when the link lacks "request_id". */
  use(query: ReadonlyMap<string, string>): UnknownAction | undefined;
}

export const REFERENCE_LINK: RequestLinkKind = {
  key: 'reference_id',
  remember: (flag, deepLink) => AttemptToUseReferenceLink({ useReferenceLink: flag, deepLink }),
  use: (q) => {
    const referenceId = q.get('reference_id');
    const requestId = q.get('request_id');
    // With reference_id=R1 but no request_id this gives undefined, and the middleware stops
    // without using the link.
    return referenceId === undefined || requestId === undefined ? undefined : UseReferenceRequestLink({ referenceId, requestId });
  },
};

export const CV_EXPORT_LINK: RequestLinkKind = {
  key: 'request_id',
  remember: (flag, deepLink) => AttemptToUseExportLink({ useExportLink: flag, deepLink }),
  use: (q) => {
    const requestId = q.get('request_id');
    return requestId === undefined ? undefined : UseCvExportLink({ requestId });
  },
};

export const VERIFICATION_LINK: RequestLinkKind = {
  key: 'request_id',
  remember: (flag, deepLink) => AttemptToUseVerificationLink({ useVerificationLink: flag, deepLink }),
  use: (q) => {
    const requestId = q.get('request_id');
    return requestId === undefined ? undefined : UseVerificationLink({ requestId });
  },
};
