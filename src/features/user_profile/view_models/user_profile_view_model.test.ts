import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { CvExportState } from '../../cv_export/state';
import { AgeDto, JobDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { VerificationLobbyState } from '../../verification_lobby/state';
import { GoToUserProfilePage } from '../actions';
import { InboxCategory, InviteMessagesDto, MessageDto, MessagesDto } from '../dtos';
import { UserProfileState } from '../state';
import { UserProfileViewModel } from './user_profile_view_model';

const withInbox = (openMessageId: number | undefined, messages?: MessageDto[]) =>
  UserProfileViewModel.fromStore(
    AppState.initial().copyWith({
      userProfileState: UserProfileState.of({ openMessageId, inviteMessagesDto: InviteMessagesDto.of({ invites: MessagesDto.of({ messages }) }) }),
    }),
  );

describe('the profile home view model', () => {
  it('finds the open message, an empty one when the tab lacks it, nothing without a list', () => {
    const messages = [MessageDto.of({ msgId: 1 }), MessageDto.of({ msgId: 2 })];
    expect(withInbox(2, messages).getOpenMesage(InboxCategory.invite)?.msgId).toBe(2);
    expect(withInbox(3, messages).getOpenMesage(InboxCategory.invite)?.equals(MessageDto.of())).toBe(true);
    expect(withInbox(2).getOpenMesage(InboxCategory.invite)).toBeUndefined();
    expect(withInbox(2, messages).getOpenMesage(InboxCategory.announcement)).toBeUndefined();
  });

  it('prefers the lobby failure and counts only four resubmit lists', () => {
    const fail = (text: string) => new ActionException(new AppException(text), GoToUserProfilePage());
    const vm = (resubmit: ValidationLibraryDto) =>
      UserProfileViewModel.fromStore(
        AppState.initial().copyWith({
          verificationLobbyState: VerificationLobbyState.of({ exception: fail('lobby') }),
          cvExportState: CvExportState.of({ exception: fail('export') }),
          validationLibrary: ValidationLibraryState.of({ validationResubmit: resubmit }),
        }),
      );
    expect(vm(ValidationLibraryDto.of()).useLinkException?.message).toBe('lobby');
    expect(vm(ValidationLibraryDto.of({ age: [AgeDto.of()] })).withResubmitValidation).toBe(false);
    expect(vm(ValidationLibraryDto.of({ job: [JobDto.of()] })).withResubmitValidation).toBe(true);
    expect(UserProfileViewModel.fromStore(AppState.initial()).withResubmitValidation).toBe(false);
  });

  it('counts every new state as a change', () => {
    const state = AppState.initial();
    expect(UserProfileViewModel.fromStore(state).equals(UserProfileViewModel.fromStore(state))).toBe(true);
    expect(UserProfileViewModel.fromStore(state).equals(UserProfileViewModel.fromStore(state.copyWith({})))).toBe(false);
  });
});
