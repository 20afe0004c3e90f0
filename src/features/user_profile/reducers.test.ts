/*
 * Checks the inbox reducer by running short action sequences from the initial state and comparing
 * the fields that matter. The cases cover busy flags, kept and replaced invitations, and stored
 * failures; a last test checks that unrelated actions leave the state alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import {
  FetchCvExportRequestMessage,
  FetchVerificationRequestMessageSucceeded,
  GetMessages,
  GetMessagesFailed,
  GoToUserProfilePage,
  InviteReponseFailed,
  InviteReponseSucceeded,
  OpenVerificationRequestMessageDialog,
  UpdateInviteMessages,
} from './actions';
import { InboxCategory, InviteMessagesDto, MessagesDto } from './dtos';
import { userProfileStateReducer } from './reducers';
import { UserProfileState } from './state';

const failure = new ActionException(new AppException('down'), GetMessages({ category: InboxCategory.none }));
/**
 * The two records differ only in their unread count, 2 against 5, which is enough to tell a kept
 * tab from a replaced one.
 */
const tab = InviteMessagesDto.of({ invites: MessagesDto.of({ unread: 2 }) });
const other = InviteMessagesDto.of({ invites: MessagesDto.of({ unread: 5 }) });
/**
 * Folds the actions through the reducer from left to right, as the store would, and returns the
 * last state.
 */
const reduce = (actions: UnknownAction[], start = UserProfileState.initial()) => actions.reduce(userProfileStateReducer, start);

describe('the inbox state', () => {
  it.each<[string, UnknownAction[], Partial<UserProfileState>]>([
    ['a load sets both busy flags', [GetMessages({ category: InboxCategory.invite })], { isBusy: true, gettingMessages: true }],
    ['a failed load drops both and keeps the tabs', [UpdateInviteMessages({ invMsgs: tab }), GetMessages({ category: InboxCategory.invite }), GetMessagesFailed({ exception: failure })], { isBusy: false, gettingMessages: false, exception: failure, inviteMessagesDto: tab }],
    ['an answer replaces the invitations', [UpdateInviteMessages({ invMsgs: tab }), InviteReponseSucceeded({ msgs: other })], { inviteMessagesDto: other }],
    ['a failed answer keeps them', [UpdateInviteMessages({ invMsgs: tab }), InviteReponseFailed({ exception: failure })], { inviteMessagesDto: tab, exception: failure }],
    ['a CV-export fetch shares the verification flag', [FetchCvExportRequestMessage({ requestId: 1 }), FetchVerificationRequestMessageSucceeded()], { fetchingVerificationMessage: false }],
  ])('%s', (_, actions, expected) => {
    // Only the listed fields are compared, so a case says nothing about the rest of the state.
    expect(reduce(actions)).toMatchObject(expected);
  });

  it('returns the very same record for actions it does not change', () => {
    const start = UserProfileState.initial();
    // Identity matters here: an action without a case must hand back the same object.
    expect(reduce([GoToUserProfilePage()], start)).toBe(start);
    // Writing false over false is checked by value, not by identity.
    expect(reduce([OpenVerificationRequestMessageDialog({ open: false })], start).equals(start)).toBe(true);
  });
});
