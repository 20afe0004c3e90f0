/*
 * Computes the next profile and inbox state for each action of the feature. Most cases come from
 * three small factories that follow a request through its life: flags go up and the old failure is
 * cleared, then flags go down, with the failure kept if there was one. The remaining cases copy a
 * payload value into a field. Requests and their outcomes must name the same flags, or a flag
 * would stay up after the work has ended.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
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
import { UserProfileState } from './state';

/**
 * Immer's writable view of the state; the reducers assign to it and Immer builds the new immutable
 * record.
 */
type S = Draft<UserProfileState>;
/**
 * The boolean fields that track running work. The two dialog flags are left out because they are
 * set from a payload, not by a request's life.
 */
type Flag = 'isBusy' | 'gettingMessages' | 'updatingLocation' | 'fetchingVerificationMessage' | 'fetchingReferenceRequestMessage';

/** A request: its flags up, the last failure cleared. */
const start =
  (...flags: Flag[]) =>
  (state: S) => {
    for (const f of flags) state[f] = true;
    // A new attempt drops the failure of any earlier request, not just one of its own kind, since
    // the state holds a single exception.
    state.exception = undefined;
  };

/** A success: its flags down. */
const finish =
  (...flags: Flag[]) =>
  (state: S) => {
    // The exception is not touched, because the request's start has already cleared it.
    for (const f of flags) state[f] = false;
  };

/** A failure: its flags down and the failure kept. */
const fail =
  (...flags: Flag[]) =>
  (state: S, action: PayloadAction<{ exception: ActionException }>) => {
    for (const f of flags) state[f] = false;
    // castDraft changes only the type, so the readonly exception can be assigned; the object
    // itself is stored as it came.
    state.exception = castDraft(action.payload.exception);
  };

/**
 * Refreshing and loading raise the same two flags, so the one success and the one failure case
 * below can end either.
 */
const _refreshMessagesReducer = start('gettingMessages', 'isBusy');
const _getMessagesReducer = start('gettingMessages', 'isBusy');
const _getMessagesSucceededReducer = finish('gettingMessages', 'isBusy');
const _getMessagesFailedReducer = fail('gettingMessages', 'isBusy');
/**
 * The id stays until another OpenMessageId replaces it; closing a dialog or reloading a tab does
 * not reset it here.
 */
const _openMessageIdReducer = (state: S, action: ReturnType<typeof OpenMessageId>) => {
  state.openMessageId = action.payload.messageId;
};
/**
 * A read mark raises isBusy but not gettingMessages, so it does not look like a list being loaded.
 */
const _messageReadReducer = start('isBusy');
const _messageReadSucceededReducer = finish('isBusy');
const _messageReadFailedReducer = fail('isBusy');
/**
 * The payload decides, so the same action both asks for the dialog (open: true) and takes the
 * request back (open: false).
 */
const _openVerificationRequestMessageDialogReducer = (state: S, action: ReturnType<typeof OpenVerificationRequestMessageDialog>) => {
  state.openVerificationRequestMessageDialog = action.payload.open;
};
const _openReferenceRequestMessageDialogReducer = (state: S, action: ReturnType<typeof OpenReferenceRequestMessageDialog>) => {
  state.openReferenceRequestMessageDialog = action.payload.open;
};
/**
 * isBusy is a single boolean shared with loads and read marks, not a count, so whichever of them
 * ends first lowers it.
 */
const _inviteResponseReducer = start('isBusy');
/**
 * Unlike loads and read marks, the answer brings the new invitations in its own success action, so
 * the flag and the tab change in one step.
 */
const _inviteResponseSucceededReducer = (state: S, action: ReturnType<typeof InviteReponseSucceeded>) => {
  state.isBusy = false;
  state.inviteMessagesDto = castDraft(action.payload.msgs);
};
/**
 * Leaves inviteMessagesDto alone, so the invitations from before the failed answer remain.
 */
const _inviteResponseFailedReducer = fail('isBusy');
const _changeLocationReducer = start('updatingLocation');
const _changeLocationSucceededReducer = finish('updatingLocation');
const _changeLocationFailedReducer = fail('updatingLocation');
/**
 * This and the next two replace a whole tab record; nothing is merged with the earlier one, so the
 * payload must already hold all the messages to show.
 */
const _updateAnnouncementMessagesReducer = (state: S, action: ReturnType<typeof UpdateAnnouncementMessages>) => {
  state.announcementMessagesDto = castDraft(action.payload.announceMsgs);
};
const _updateVerificationMessagesReducer = (state: S, action: ReturnType<typeof UpdateVerificationMessages>) => {
  state.verificationMessagesDto = castDraft(action.payload.verifyMsgs);
};
const _updateInviteMessagesReducer = (state: S, action: ReturnType<typeof UpdateInviteMessages>) => {
  state.inviteMessagesDto = castDraft(action.payload.invMsgs);
};
/**
 * A fetch for a single request message has its own flag and leaves isBusy and gettingMessages as
 * they are.
 */
const _fetchVerificationRequestMessageReducer = start('fetchingVerificationMessage');
const _fetchVerificationRequestMessageSucceededReducer = finish('fetchingVerificationMessage');
const _fetchVerificationRequestMessageFailedReducer = fail('fetchingVerificationMessage');
/**
 * Kept apart from the verification flag, so the two kinds of fetch can run side by side without
 * ending each other's wait.
 */
const _fetchReferenceRequestMessageReducer = start('fetchingReferenceRequestMessage');
const _fetchReferenceRequestMessageSucceededReducer = finish('fetchingReferenceRequestMessage');
const _fetchReferenceRequestMessageFailedReducer = fail('fetchingReferenceRequestMessage');
// A CV export's message goes to the verification tab and shares its flag.
const _fetchCvExportRequestMessageReducer = start('fetchingVerificationMessage');
/**
 * Lowers the flag that a verification fetch raises too, so the success of either one ends the wait
 * shown for both.
 */
const _fetchCvExportRequestMessageSucceededReducer = finish('fetchingVerificationMessage');
const _fetchCvExportRequestMessageFailedReducer = fail('fetchingVerificationMessage');

/** Reducer of the profile home and inbox feature's state. */
export const userProfileStateReducer = createReducer(UserProfileState.initial(), (b) => {
  // Redux Toolkit allows one case per action type. An action without a case returns the same state
  // object, so selectors comparing by identity see no change.
  b.addCase(RefreshMessages, _refreshMessagesReducer)
    .addCase(GetMessages, _getMessagesReducer)
    .addCase(GetMessagesSucceeded, _getMessagesSucceededReducer)
    .addCase(GetMessagesFailed, _getMessagesFailedReducer)
    .addCase(OpenMessageId, _openMessageIdReducer)
    .addCase(MessageRead, _messageReadReducer)
    .addCase(MessageReadSucceeded, _messageReadSucceededReducer)
    .addCase(MessageReadFailed, _messageReadFailedReducer)
    .addCase(OpenVerificationRequestMessageDialog, _openVerificationRequestMessageDialogReducer)
    .addCase(OpenReferenceRequestMessageDialog, _openReferenceRequestMessageDialogReducer)
    .addCase(InviteReponse, _inviteResponseReducer)
    .addCase(InviteReponseSucceeded, _inviteResponseSucceededReducer)
    .addCase(InviteReponseFailed, _inviteResponseFailedReducer)
    .addCase(ChangeLocation, _changeLocationReducer)
    .addCase(ChangeLocationSucceeded, _changeLocationSucceededReducer)
    .addCase(ChangeLocationFailed, _changeLocationFailedReducer)
    .addCase(UpdateAnnouncementMessages, _updateAnnouncementMessagesReducer)
    .addCase(UpdateVerificationMessages, _updateVerificationMessagesReducer)
    .addCase(UpdateInviteMessages, _updateInviteMessagesReducer)
    .addCase(FetchVerificationRequestMessage, _fetchVerificationRequestMessageReducer)
    .addCase(FetchVerificationRequestMessageSucceeded, _fetchVerificationRequestMessageSucceededReducer)
    .addCase(FetchVerificationRequestMessageFailed, _fetchVerificationRequestMessageFailedReducer)
    .addCase(FetchReferenceRequestMessage, _fetchReferenceRequestMessageReducer)
    .addCase(FetchReferenceRequestMessageSucceeded, _fetchReferenceRequestMessageSucceededReducer)
    .addCase(FetchReferenceRequestMessageFailed, _fetchReferenceRequestMessageFailedReducer)
    .addCase(FetchCvExportRequestMessage, _fetchCvExportRequestMessageReducer)
    .addCase(FetchCvExportRequestMessageSucceeded, _fetchCvExportRequestMessageSucceededReducer)
    .addCase(FetchCvExportRequestMessageFailed, _fetchCvExportRequestMessageFailedReducer);
});
