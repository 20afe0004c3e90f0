/*
 * Turns inbox, invitation, location and request-message actions into API calls and feeds the
 * results back into the store as further actions. A binding reads the access token of the current
 * session, awaits the API, then dispatches a success action followed by the updates that carry the
 * new records into the state. A tab's record class alone decides which update action carries it.
 * Work that goes on after a pause compares the token first, so that nothing from one session lands
 * in the next. The analytics entries sit in the same chain and report invitation answers without
 * calling the API.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { FeedEnum } from '../../lib/feed_enum';
import { bind, bindSignedIn, bindWork, requireAccessToken, type AppMiddleware, type AppStore } from '../../store/middleware';
import { TrackCieInviteAcceptEvent, TrackCieInviteRejectEvent } from '../analytics/actions';
import { RefreshFeed, UpdateCieDoneUser } from '../feed/actions';
import { GetProfileSucceeded, Logout } from '../login/actions';
import { GetZintBalance } from '../wallet/actions';
import {
  ChangeLocation,
  ChangeLocationFailed,
  ChangeLocationSucceeded,
  FetchCvExportRequestMessage,
  FetchCvExportRequestMessageFailed,
  FetchCvExportRequestMessageSucceeded,
  FetchReferenceRequestMessage,
  FetchReferenceRequestMessageFailed,
  FetchReferenceRequestMessageSucceeded,
  FetchVerificationRequestMessage,
  FetchVerificationRequestMessageFailed,
  FetchVerificationRequestMessageSucceeded,
  GetMessages,
  GetMessagesFailed,
  GetMessagesSucceeded,
  InviteReponse,
  InviteReponseFailed,
  InviteReponseSucceeded,
  MessageRead,
  MessageReadFailed,
  MessageReadSucceeded,
  OpenMessageId,
  OpenReferenceRequestMessageDialog,
  OpenVerificationRequestMessageDialog,
  RefreshMessages,
  UpdateAnnouncementMessages,
  UpdateInviteMessages,
  UpdateVerificationMessages,
} from './actions';
import type { Api, TabCategory, TabRecord, TabRecords } from './api';
import { SessionEnded } from './session_ended';
import { AnnouncementMessagesDto, InboxCategory, InviteMessagesDto, VerificationMessagesDto } from './dtos';
import type { UserProfileState } from './state';

const INVITER_DELAY_MS = 100;
const SIMILAR_DELAY_MS = 300;

/**
 * Resolves after the given time and cannot be cancelled, so callers check the session again once
 * it is over.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The update action that carries a tab's record into the state. */
function updateOf(record: TabRecord): UnknownAction {
  // The record's class picks the action, so a caller needs no category to store what the API
  // returned.
  if (record instanceof AnnouncementMessagesDto) return UpdateAnnouncementMessages({ announceMsgs: record });
  if (record instanceof VerificationMessagesDto) return UpdateVerificationMessages({ verifyMsgs: record });
  if (record instanceof InviteMessagesDto) return UpdateInviteMessages({ invMsgs: record });
  // Reached when the record is an instance of none of the three tab classes; throwing keeps it
  // from being dropped silently.
  throw new TypeError('Not an inbox tab');
}

/** The tab's record as the state holds it. */
function heldTab<C extends TabCategory>(state: UserProfileState, category: C): TabRecords[C] | undefined {
  // The mapped type makes the compiler demand an entry for each tab category, and it ties the
  // returned record type to the category asked for.
  const held: { [K in TabCategory]: TabRecords[K] | undefined } = {
    [InboxCategory.announcement]: state.announcementMessagesDto,
    [InboxCategory.verification]: state.verificationMessagesDto,
    [InboxCategory.invite]: state.inviteMessagesDto,
  };
  return held[category];
}

/**
 * The order in which a refresh of the whole inbox walks the tabs.
 */
const TABS: readonly TabCategory[] = [InboxCategory.announcement, InboxCategory.verification, InboxCategory.invite];

/** A wait ended by sign-out reports nothing into the next session. */
async function unlessSignedOut(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // Returning here lets the wrapped work end normally, so a sign-out does not surface as an
    // error to the binding. Other errors are thrown on.
    if (error instanceof SessionEnded) return;
    throw error;
  }
}

/** Still the session that started the work. */
const sameSession = (store: AppStore, token: string) => store.getState().login.accessToken === token;

/**
 * Holds the API object that the bindings share; the bindings themselves keep no state between
 * actions and read what they need from the store.
 */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    return [
      bindSignedIn(GetMessages, GetMessagesFailed, async (store, { payload: { category } }, token) => {
        // The category none stands for the whole inbox: one call returns the three tab records
        // together.
        if (category === InboxCategory.none) {
          const [announcements, verifications, invites] = await api.getMessages(token);
          // Success lowers the busy flags before the records are stored. These dispatches run one
          // after another with no await between them.
          store.dispatch(GetMessagesSucceeded());
          store.dispatch(UpdateAnnouncementMessages({ announceMsgs: announcements }));
          store.dispatch(UpdateVerificationMessages({ verifyMsgs: verifications }));
          store.dispatch(UpdateInviteMessages({ invMsgs: invites }));
          return;
        }
        // The record is read before the request starts and is undefined while the tab has not been
        // loaded.
        const held = heldTab(store.getState().userProfileState, category);
        const record = await api.getCategoryMessages(held, category, token);
        store.dispatch(GetMessagesSucceeded());
        store.dispatch(updateOf(record));
      }),
      bindWork(RefreshMessages, GetMessagesFailed, async (store, { payload: { category } }) => {
        if (category === InboxCategory.none) {
          for (const tab of TABS) {
            // Tabs are fetched one at a time, with the token read afresh for each call. If the
            // second call rejects, the first tab's update stays in the state and the third tab is
            // not requested.
            const record = await api.refreshMessages(tab, requireAccessToken(store.getState()));
            store.dispatch(updateOf(record));
          }
          // Sent only after the last tab, so the busy flags stay up while the earlier tabs are
          // already showing their new records.
          store.dispatch(GetMessagesSucceeded());
          return;
        }
        const record = await api.refreshMessages(category, requireAccessToken(store.getState()));
        store.dispatch(GetMessagesSucceeded());
        store.dispatch(updateOf(record));
      }),
      bindSignedIn(MessageRead, MessageReadFailed, async (store, { payload: { msgs, category, index } }, token) => {
        const record = await api.messageRead(msgs, category as TabCategory, index, token);
        store.dispatch(MessageReadSucceeded());
        store.dispatch(updateOf(record));
      }),
      bindWork(InviteReponse, InviteReponseFailed, (store, { payload: { inviteId, accept, invitorId } }) =>
        unlessSignedOut(async () => {
          // Kept for the whole work, because it is compared with the store's token after the
          // pause.
          const token = requireAccessToken(store.getState());
          const [msgs, msgId] = await api.inviteReponse(inviteId, accept, token);
          store.dispatch(InviteReponseSucceeded({ msgs }));
          // The test is against undefined, so a message id of 0 would still be opened.
          if (msgId !== undefined) store.dispatch(OpenMessageId({ messageId: msgId }));
          // A declined invitation ends here: no balance is fetched and the inviter is not updated
          // in the feed.
          if (!accept) return;
          store.dispatch(GetZintBalance());
          await pause(INVITER_DELAY_MS);
          // During the pause the user may have signed out or someone else signed in; the token
          // then differs and the update is dropped.
          if (sameSession(store, token)) store.dispatch(UpdateCieDoneUser({ userId: invitorId }));
        }),
      ),
      bindSignedIn(ChangeLocation, ChangeLocationFailed, async (store, { payload: { lat, long } }, token) => {
        const user = await api.storeCurrentLocation(lat, long, token);
        store.dispatch(ChangeLocationSucceeded());
        // The API answers with the user, which replaces the profile before the feeds that follow
        // are refreshed.
        store.dispatch(GetProfileSucceeded({ user }));
        store.dispatch(RefreshFeed({ feedEnum: FeedEnum.CLOSE_TO_USER }));
        await pause(SIMILAR_DELAY_MS);
        // The second feed follows 300 ms after the first, and only if the session that changed the
        // location is still there.
        if (sameSession(store, token)) store.dispatch(RefreshFeed({ feedEnum: FeedEnum.SIMILAR }));
      }),
      // The sign-in feature forgets a waiting shared-profile link before Logout is reduced.
      bind(Logout, (_store, action, next) => {
        // The API is told first, while the state still holds the session; next then lets Logout
        // reach the reducers.
        api.logout();
        next(action);
      }),
      bindWork(FetchVerificationRequestMessage, FetchVerificationRequestMessageFailed, (store, { payload: { requestId } }) =>
        unlessSignedOut(async () => {
          const token = requireAccessToken(store.getState());
          const [message, verifyMsgs] = await api.getVerificationRequestMessages(requestId, token);
          store.dispatch(FetchVerificationRequestMessageSucceeded());
          openVerificationMessage(store, verifyMsgs, message.msgId);
        }),
      ),
      bindWork(FetchReferenceRequestMessage, FetchReferenceRequestMessageFailed, (store, { payload: { requestId } }) =>
        unlessSignedOut(async () => {
          const token = requireAccessToken(store.getState());
          const [message, invMsgs] = await api.getReferenceRequestMessages(requestId, token);
          store.dispatch(FetchReferenceRequestMessageSucceeded());
          // The records go in before the id and the dialog flag, so whoever reacts to the flag
          // finds the message already in the state.
          store.dispatch(UpdateInviteMessages({ invMsgs }));
          if (message.msgId !== undefined) store.dispatch(OpenMessageId({ messageId: message.msgId }));
          store.dispatch(OpenReferenceRequestMessageDialog({ open: true }));
        }),
      ),
      bindWork(FetchCvExportRequestMessage, FetchCvExportRequestMessageFailed, (store, { payload: { requestId } }) =>
        unlessSignedOut(async () => {
          const token = requireAccessToken(store.getState());
          // A CV export uses the same API call with an option set, and its message is stored in
          // the verification tab.
          const [message, verifyMsgs] = await api.getVerificationRequestMessages(requestId, token, { cvExport: true });
          store.dispatch(FetchCvExportRequestMessageSucceeded());
          openVerificationMessage(store, verifyMsgs, message.msgId);
        }),
      ),
    ];
  }
}

/**
 * Shared by verification and CV-export requests. It stores the tab first, then the id, and raises
 * the dialog flag last, because the flag asks the tab to open the message the id points to.
 */
function openVerificationMessage(store: AppStore, verifyMsgs: VerificationMessagesDto, msgId: number | undefined): void {
  store.dispatch(UpdateVerificationMessages({ verifyMsgs }));
  if (msgId !== undefined) store.dispatch(OpenMessageId({ messageId: msgId }));
  store.dispatch(OpenVerificationRequestMessageDialog({ open: true }));
}

/** Reports every coffee-invitation answer before the answer itself is reduced. */
export class AnalyticsLogger {
  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(InviteReponse, (store, action, next) => {
        store.dispatch(action.payload.accept ? TrackCieInviteAcceptEvent({ tokens: 30 }) : TrackCieInviteRejectEvent());
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the profile home and inbox feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  // Both lists hold an entry for InviteReponse, and the API's entry stands before the analytics
  // one.
  return [...new ApiIntegration(api).getMiddlewareBindings(), ...new AnalyticsLogger().getMiddlewareBindings()];
}
