/*
 * Checks what the profile view model derives from the store, with states built in memory and no
 * network or rendering. Two helpers prepare the state: one fills the invitations tab with
 * ready-made messages, the other decodes a message from its wire form and places it in a chosen
 * tab as the open one. The first group covers message lookup, failures, the resubmit flag and
 * equality; the second covers the getters that read the open request, with many oddly shaped
 * payloads that must give an empty result instead of throwing.
 */
import { AppState } from '../../../app/state';
import { ActionException } from '../../../exceptions/action_exception';
import { AppException } from '../../../exceptions/app_exception';
import { CvExportState } from '../../cv_export/state';
import { AgeDto, JobDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { VerificationLobbyState } from '../../verification_lobby/state';
import { GoToUserProfilePage } from '../actions';
import { LocalizationsEn } from '../../../i18n/localizations_en';
import { InboxCategory, InviteMessagesDto, MessageDto, MessagesDto, VerificationMessagesDto } from '../dtos';
import { messageDtoSchema } from '../serializers';
import { decode } from '../../../store/serialization';
import { UserProfileState } from '../state';
import { UserProfileViewModel } from './user_profile_view_model';

const decodeMessage = (wire: unknown) => decode(messageDtoSchema, wire, 'a message');

/**
 * Leaving out `messages` gives a tab whose list is not loaded, which the getters treat differently
 * from a list without the wanted id. The other tabs keep their initial state.
 */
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
    // Id 3 matches neither message, so the getter falls back to a newly made empty message; hence
    // `equals` and not an identity check.
    expect(withInbox(3, messages).getOpenMesage(InboxCategory.invite)?.equals(MessageDto.of())).toBe(true);
    expect(withInbox(2).getOpenMesage(InboxCategory.invite)).toBeUndefined();
    expect(withInbox(2, messages).getOpenMesage(InboxCategory.announcement)).toBeUndefined();
  });

  it('prefers the lobby failure and counts only four resubmit lists', () => {
    // Both failures are set in the same state, so the result shows which of them is looked at
    // first.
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
    // Age is not among the four lists the getter reads (education, id, job, salary), so a filled
    // one leaves the flag down.
    expect(vm(ValidationLibraryDto.of({ age: [AgeDto.of()] })).withResubmitValidation).toBe(false);
    expect(vm(ValidationLibraryDto.of({ job: [JobDto.of()] })).withResubmitValidation).toBe(true);
    expect(UserProfileViewModel.fromStore(AppState.initial()).withResubmitValidation).toBe(false);
  });

  it('counts every new state as a change', () => {
    const state = AppState.initial();
    expect(UserProfileViewModel.fromStore(state).equals(UserProfileViewModel.fromStore(state))).toBe(true);
    // An empty `copyWith` changes no value but yields another object, and the view model compares
    // states by identity.
    expect(UserProfileViewModel.fromStore(state).equals(UserProfileViewModel.fromStore(state.copyWith({})))).toBe(false);
  });
});

describe('the request dialog getters', () => {
  // A job in wire form, complete enough to decode into a `JobDto`; the reference cases below put
  // it under `items.job`.
  const job = { request_id: 9, job_title: 'Engineer', company_name: 'Acme', start_date: '2021-03-01', end_date: '', still_working: 1, document_type: 'contract' };
  /** The open message (id 1) decoded from its wire form into the verification or invitations tab. */
  const withMessage = (wire: { [key: string]: unknown }, tab: 'verification' | 'invite' = 'verification', success?: ValidationLibraryDto) => {
    // The id 1 here must agree with `openMessageId` below, or the getters would find no open
    // message.
    const messages = MessagesDto.of({ messages: [decodeMessage({ msg_id: 1, ...wire })] });
    // Only the chosen tab is filled. `getVerificationItems` looks in the verification tab first
    // and then in the invitations, while other getters read a single tab, so the tab matters to
    // the caller. Without `success` the validated counts are 0.
    return UserProfileViewModel.fromStore(
      AppState.initial().copyWith({
        userProfileState: UserProfileState.of({
          openMessageId: 1,
          ...(tab === 'verification' ? { verificationMessagesDto: VerificationMessagesDto.of({ verifications: messages }) } : { inviteMessagesDto: InviteMessagesDto.of({ invites: messages }) }),
        }),
        validationLibrary: ValidationLibraryState.of({ validationSuccess: success }),
      }),
    );
  };

  // Each row holds a title, the wire fields and the expected names. Type 11 reads the request
  // itself; other types read `data.items`, where a list is filtered element by element and an
  // object is decoded as a whole. So one bad element costs only itself, as with `odd` and the
  // validation 5, while a bad `job` in an object empties the result. An object with none of job,
  // education and salary counts as a CV reference.
  it.each<[string, { [key: string]: unknown }, string[]]>([
    ['type 11: the requested items', { type: 11, verification_request: { request_items: ['job', 'job', 'age'] } }, ['job', 'job', 'age']],
    ['type 11 without a request', { type: 11 }, []],
    ['a list of names', { type: 12, data: { items: ['job', 'salary'] } }, ['job', 'salary']],
    ['a list with other things in it', { type: 12, data: { items: ['job', 3, { a: 1 }, null] } }, ['job']],
    ['type 17: the kinds of the offered items', { type: 17, data: { items: [{ validation: 'job', selected: [1] }, { validation: 'education' }, 'odd', { validation: 5 }] } }, ['job', 'education']],
    ['a reference on a job', { type: 16, data: { items: { job: [job] } } }, ['job']],
    ['a reference on the CV', { type: 16, data: { items: { cv_references: [] } } }, ['cv_references']],
    ['a reference whose job is not a job', { type: 16, data: { items: { job: 'yes' } } }, []],
    ['a text where items should be', { type: 16, data: { items: 'job' } }, []],
    ['no data', { type: 16 }, []],
  ])('items: %s', (_, wire, expected) => {
    expect(withMessage(wire).getVerificationItems()).toEqual(expected);
  });

  it('reads the reference data, the export items and the ids without throwing on odd shapes', () => {
    // The invitations tab is needed here, because `referenceId` and `dataForReference` look
    // nowhere else.
    const reference = withMessage({ type: 16, data: { reference_id: 'r-1', items: { job: [job] } } }, 'invite');
    expect(reference.referenceId).toBe('r-1');
    expect(reference.dataForReference).toBeInstanceOf(JobDto);
    // Empty lists have no first element, so the getter runs through job, education and salary and
    // ends with nothing.
    expect(withMessage({ type: 16, data: { items: { job: [] , education: [] } } }, 'invite').dataForReference).toBeUndefined();
    expect(withMessage({ type: 16, data: { items: [1, 2] } }, 'invite').dataForReference).toBeUndefined();
    // An object where the export expects a list gives no items, even though it looks like a single
    // item.
    expect(withMessage({ type: 17, data: { items: { validation: 'job' } } }).exportItems).toEqual([]);
    expect(withMessage({ type: 17, data: { items: [{ validation: 'job' }, 7] } }).exportItems.map((i) => i.validation)).toEqual(['job']);
    expect(withMessage({ type: 11, verification_request: { request_id: 57 } }).getRequestId).toBe(57);
  });

  it('fills a tile for enough validated items and labels the answer by completeness', () => {
    // Two jobs are asked for, so one validated job leaves the outline picture (1 is less than 2)
    // and two give the filled one. Age has no tile and does not count towards completeness.
    const request = { type: 11, verification_request: { request_items: ['job', 'job', 'age'] } };
    const oneJob = withMessage(request, 'verification', ValidationLibraryDto.of({ job: [JobDto.of()] }));
    const twoJobs = withMessage(request, 'verification', ValidationLibraryDto.of({ job: [JobDto.of(), JobDto.of()] }));
    const t = LocalizationsEn;
    expect(oneJob.getRequestedItemTiles(t, 11)).toEqual([{ kind: 'job', icon: 'assets/svg/job.svg', label: 'Job' }]);
    expect(oneJob.isValidationComplete).toBe(false);
    expect(twoJobs.getRequestedItemTiles(t, 11)?.[0]?.icon).toBe('assets/svg/job_filled.svg');
    expect(twoJobs.isValidationComplete).toBe(true);
    // Types 13 and 16 fix the picture whatever the counts are: the same single job is drawn
    // outlined for 13 and filled for 16.
    expect(oneJob.getRequestedItemTiles(t, 13)?.[0]?.icon).toBe('assets/svg/job.svg');
    expect(oneJob.getRequestedItemTiles(t, 16)?.[0]?.icon).toBe('assets/svg/job_filled.svg');
    expect(oneJob.getRequestedItemTiles(t, undefined)).toBeUndefined();
  });

  // The order of the checks decides, not the order in the request: `cv_references` wins over the
  // `salary` listed before it, and `job` over `education`. Age alone has no reason text.
  it.each([
    [['salary', 'cv_references'], 'CV Reference'],
    [['education', 'job'], 'Job Validation'],
    [['education'], 'Education Validation'],
    [['age'], ''],
  ])('the reason of a request for %j reads "%s"', (items, reason) => {
    expect(withMessage({ type: 16, data: { items } }).getReasonForRequest(LocalizationsEn)).toBe(reason);
  });

  it('gives the access failure without colons and "Exception"', () => {
    const vm = UserProfileViewModel.fromStore(
      AppState.initial().copyWith({ verificationLobbyState: VerificationLobbyState.of({ accessException: new ActionException(new AppException('Request: already accepted'), GoToUserProfilePage()) }) }),
    );
    // Only the colon is cut out; the space after it stays and separates the words.
    expect(vm.giveAccessError).toBe('Request already accepted');
  });
});
