/*
 * Checks the profile editor's reducer by feeding it plain sequences of actions and comparing the
 * states that come out; no store, middleware or API takes part. Tables of cases cover loads, saves
 * and single flags, while separate tests cover what must stay untouched, such as held fields,
 * other busy flags and the marks of a failed save. The last test goes through the whole app's
 * reducer, because an accepted code also changes the login state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { appStateReducer } from '../../app/reducers';
import { AppState } from '../../app/state';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { UserDto } from '../login/dtos';
import { LoginState } from '../login/state';
import * as a from './actions';
import { AnnualSalaryProfileDto, JobProfileDto, OfficialIdProfileDto, SalaryItemDto, TopInterestDto, TopSkillsDto } from './dtos';
import { editProfileStateReducer } from './reducers';
import { EditProfileState } from './state';

/**
 * Ties the exception to the action that failed, the same shape the middleware builds for its
 * failure actions.
 */
const failure = (action: UnknownAction) => new ActionException(new AppException('Exception: nope'), action);
/**
 * Folds the actions over the state from left to right, so a test can state a whole sequence in one
 * call; with no actions the state comes back as it is.
 */
const reduce = (state: EditProfileState, ...actions: UnknownAction[]) => actions.reduce(editProfileStateReducer, state);
/**
 * The user a save replies with. Its values differ from those of the held records in the tests, so
 * a copied field can be told from a kept one.
 */
const user = UserDto.of({
  firstName: 'Ana',
  lastName: 'Lima',
  dob: '1990-01-01',
  jobTitle: 'Lead',
  company: 'Globex',
  institute: 'MIT',
  courseName: 'Physics',
  salary: SalaryItemDto.of({ range: 'S1' }),
  hideSalary: true,
  topInterest: ['Yoga'],
  topSkills: ['SQL'],
});

describe('the profile editor state', () => {
  it('starts with every flag down and nothing held', () => {
    const s = EditProfileState.initial();
    // Fields that start as undefined count too, because Object.keys lists them. Adding a field to
    // the state means raising this number.
    expect(Object.keys(s)).toHaveLength(34);
    expect(Object.values(s).every((v) => v === false || v === undefined)).toBe(true);
  });

  it.each<[string, UnknownAction, keyof EditProfileState]>([
    ['the salary ranges', a.GetSalaryList(), 'salaryListDto'],
    ['the top skills', a.GetTopSkills(), 'topSkillsDto'],
    ['the job', a.GetJob(), 'jobDto'],
    ['the skills list', a.GetSkillsList(), 'skillsListDto'],
  ])('loads %s: busy and no failure, then the record, or the failure with the record kept', (_, request, field) => {
    // The same job record is put in whichever field the row names, even one of another type. That
    // works because a load replaces the field without looking inside it.
    const held = JobProfileDto.of({ jobTitle: 'held' });
    // Starts with a failure in place, so that the request is seen to clear it.
    const start = EditProfileState.of({ exception: failure(request), [field]: held });
    const name = request.type;
    const busy = reduce(start, request);
    expect([busy.isBusy, busy.exception]).toEqual([true, undefined]);
    const data = TopSkillsDto.of({ topSkills: ['new'] });
    // Builds the outcome's type from the request's type, so a row needs just the request. It
    // relies on the action types ending in Succeeded and Failed.
    const done = reduce(busy, { type: `${name}Succeeded`, payload: { data } });
    expect([done.isBusy, done[field]]).toEqual([false, data]);
    const exception = failure(request);
    // Continues from the busy state, not from the finished one, so the record held at the start is
    // still there to be kept.
    const failed = reduce(busy, { type: `${name}Failed`, payload: { exception } });
    expect([failed.isBusy, failed.exception, failed[field]]).toEqual([false, exception, held]);
  });

  it.each<[string, UnknownAction, Partial<EditProfileState>]>([
    ['name', a.SaveNameChangeSucceeded({ user }), { officialIdDto: OfficialIdProfileDto.of({ firstName: 'Ana', lastName: 'Lima' }) }],
    ['job title', a.SaveJobChangeSucceeded({ user }), { jobDto: JobProfileDto.of({ jobTitle: 'Lead' }) }],
    ['company', a.SaveCompanyChangeSucceeded({ user }), { jobDto: JobProfileDto.of({ company: 'Globex' }) }],
    [
      'salary',
      a.SaveSalaryChangeSucceeded({ user }),
      { annualSalaryDto: AnnualSalaryProfileDto.of({ salary: SalaryItemDto.of({ range: 'S1' }), show: false }) },
    ],
    ['interests', a.SaveInterestChangeSucceeded({ user }), { topInterestDto: TopInterestDto.of({ topInterest: ['Yoga'] }) }],
  ])('creates a missing record from a saved %s, with only the copied fields', (_, succeeded, expected) => {
    // The initial state holds no part records, which forces the branch that makes a new one.
    const s = reduce(EditProfileState.initial(), succeeded);
    // The whole record is compared, so a further value copied from the user would fail the row:
    // the job title case must not bring Globex along.
    for (const [field, value] of Object.entries(expected)) expect((s as unknown as { [k: string]: unknown })[field]).toEqual(value);
  });

  it('copies saved values into a held record and keeps its other fields', () => {
    const held = EditProfileState.of({ jobDto: JobProfileDto.of({ jobTitle: 'Old', company: 'Acme', industry: 'IT', validationStatus: true }) });
    const s = reduce(held, a.SaveJobChangeSucceeded({ user }));
    // The saved user works at Globex, yet the company stays Acme: a title save copies the title
    // alone.
    expect(s.jobDto).toEqual(JobProfileDto.of({ jobTitle: 'Lead', company: 'Acme', industry: 'IT', validationStatus: true }));
    // The reducer writes to an Immer draft, so the state passed in must keep its old title.
    expect(held.jobDto?.jobTitle).toBe('Old');
    // An absent hideSalary is not true, so the salary counts as shown.
    const shown = reduce(s, a.SaveSalaryChangeSucceeded({ user: user.copyWith({ hideSalary: undefined }) }));
    expect(shown.annualSalaryDto?.show).toBe(true);
  });

  it.each<[string, UnknownAction, UnknownAction, keyof EditProfileState, boolean]>([
    ['name', a.SaveNameChange({ firstName: 'A', lastName: 'B', dob: '' }), a.SaveNameChangeSucceeded({ user }), 'isBusy', true],
    ['salary', a.SaveSalaryChange({ annualSalary: SalaryItemDto.of({}), hideSalary: false }), a.SaveSalaryChangeSucceeded({ user }), 'isBusy', false],
    ['skills', a.SaveSkillChange({ data: [] }), a.SaveSkillChangeSucceeded({ user }), 'isBusySavingSkill', false],
    ['photo', a.SaveProfilePictureChange({ photo: '/p.png' }), a.SaveProfilePictureChangeSucceeded({ user }), 'isBusySavingPhoto', true],
  ])('a %s save raises only its own busy flag and sets whether it needs validation', (_, request, succeeded, flag, needValidation) => {
    const s = reduce(EditProfileState.initial(), request);
    // Finds the flags by their name prefix, so a new busy flag is covered here without a change as
    // long as its name starts with isBusy.
    const raised = Object.entries(s).filter(([k, v]) => k.startsWith('isBusy') && v === true);
    expect(raised).toEqual([[flag, true]]);
    expect(s.needValidation).toBe(needValidation);
    expect(reduce(s, succeeded)[flag]).toBe(false);
  });

  it('leaves the shared busy flag alone when a list save succeeds', () => {
    // Stands for a load still running while the interests are saved; lowering isBusy here would
    // end its busy display too early.
    const s = reduce(EditProfileState.of({ isBusy: true }), a.SaveInterestChange({ data: ['Yoga'] }), a.SaveInterestChangeSucceeded({ user }));
    expect([s.isBusy, s.isBusySavingInterest]).toEqual([true, false]);
  });

  it('keeps the marks of a failed save until ResetLocalChanges, which clears exactly the nine change marks', () => {
    const request = a.SaveNameChange({ firstName: 'A', lastName: 'B', dob: '' });
    const exception = failure(request);
    // Raises the e-mail and phone marks beforehand, to show later that the reset passes them by.
    let s = reduce(EditProfileState.of({ didChangeEmail: true, didChangePhoneNumber: true }), request, a.SaveNameChangeFailed({ exception }));
    expect([s.didChangeName, s.needValidation, s.isBusy, s.exception]).toEqual([true, true, false, exception]);
    s = reduce(s, a.SaveJobChange({ job: 'x' }), a.SaveCompanyChange({ company: 'y' }), a.SaveEducationChange({ institute: 'i', course: 'c' }));
    s = reduce(s, a.SaveSalaryChange({ annualSalary: SalaryItemDto.of({}), hideSalary: true }), a.SaveProfilePictureChange({ photo: '/p' }));
    // Saving a list raises no change mark, so these three are set by hand. The failure is put back
    // as well, since the save requests above have cleared it.
    s = s.copyWith({ didChangeTopInterest: true, didChangeTopSkills: true, didChangeTopNetworkingGoals: true, exception });
    const reset = reduce(s, a.ResetLocalChanges());
    // A mark shows up here if its value differs before and after, which is why all nine had to be
    // raised first.
    const changed = Object.keys(s).filter((k) => !Object.is((s as never)[k], (reset as never)[k]));
    expect(changed.sort()).toEqual(
      [
        'didChangeName',
        'didChangeProfilePicture',
        'didChangeEducation',
        'didChangeJob',
        'didChangeCompany',
        'didChangeAnnualSalary',
        'didChangeTopInterest',
        'didChangeTopSkills',
        'didChangeTopNetworkingGoals',
      ].sort(),
    );
    expect([reset.didChangeEmail, reset.didChangePhoneNumber, reset.exception]).toEqual([true, true, exception]);
  });

  it.each<[string, UnknownAction[], Partial<EditProfileState>]>([
    ['a code request', [a.RequestEmailOtp()], { isBusy: true, requestingOtp: true }],
    ['a sent code', [a.RequestEmailOtp(), a.RequestEmailOtpSucceeded()], { isBusy: false, requestingOtp: false }],
    ['a code check', [a.VerifyEmailOtp({ otp: '1' })], { isBusy: true, isBusyVerifyingOtp: true }],
    ['a checked code', [a.VerifyEmailOtp({ otp: '1' }), a.VerifyEmailOtpSucceeded({ user })], { isBusy: false, isBusyVerifyingOtp: false }],
    ['a changed e-mail', [a.EmailUpdated({ updated: true })], { didChangeEmail: true }],
    ['a followed-up e-mail', [a.EmailUpdated({ updated: true }), a.EmailUpdated({ updated: false })], { didChangeEmail: false }],
    ['a changed phone', [a.PhoneNumberUpdated({ updated: true })], { didChangePhoneNumber: true }],
    ['the completion path', [a.CompletingMyProfile({ isCompletingProfile: true })], { completingProfile: true }],
  ])('follows %s', (_, actions, expected) => {
    const s = reduce(EditProfileState.initial(), ...actions);
    // The expected state is built from the row's fields alone, so a row has to name whatever
    // differs from the start after its last action.
    expect(s.equals(EditProfileState.of(expected))).toBe(true);
  });

  it('ignores GetAllUserData and the actions of other features', () => {
    const s = EditProfileState.of({ isBusy: true });
    // Compares by identity: an action without a case must return the very same object, so that
    // nothing looks changed to code comparing references.
    expect(reduce(s, a.GetAllUserData(), { type: 'wallet/Anything' })).toBe(s);
  });

  it('replaces the signed-in user with the one of an accepted code and clears the sign-in failure', () => {
    // The old user has an id and the new one has none, so a merge instead of a replacement would
    // leave the id behind and fail the comparison.
    const before = AppState.initial().copyWith({
      login: LoginState.of({ user: UserDto.of({ id: '1' }), exception: failure(a.VerifyEmailOtp({ otp: '1' })) }),
    });
    const after = appStateReducer(before, a.VerifyEmailOtpSucceeded({ user })).login;
    expect([after.user, after.exception]).toEqual([user, undefined]);
  });
});
