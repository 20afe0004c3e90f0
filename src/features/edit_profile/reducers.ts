/*
 * Keeps the profile editor's state: the loaded parts of the profile, the lists to choose from, and
 * the flags for running work, failures and local changes. Small factories build the reducers for
 * loads and saves, so a case in the table at the end mostly states which field or flag it
 * concerns. A request raises a busy flag and clears the failure; its success or failure lowers
 * that flag again. A load replaces a whole record, whereas a save copies single values out of the
 * returned user into the held one. Reducers write to Immer drafts, which leave the previous state
 * unchanged.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';
import { castDraft, type Draft } from 'immer';

import type { ActionException } from '../../exceptions/action_exception';
import { makeRecord, type Fields, type RecordClass } from '../../store/record';
import type { UserDto } from '../login/dtos';
import * as a from './actions';
import { EducationProfileDto, JobProfileDto, OfficialIdProfileDto, TopInterestDto, TopNetworkingGoalsDto, TopSkillsDto, AnnualSalaryProfileDto } from './dtos';
import { EditProfileState } from './state';

/**
 * The writable view Immer gives a reducer. Assigning to its fields is fine inside a reducer, and
 * the next state is produced from those writes.
 */
type State = Draft<EditProfileState>;
type Failed = PayloadAction<{ exception: ActionException }>;
type WithUser = PayloadAction<{ user: UserDto }>;

/** The state fields that hold a part record. */
type PartKey = 'officialIdDto' | 'jobDto' | 'annualSalaryDto' | 'educationDto' | 'topInterestDto' | 'topSkillsDto' | 'topNetworkingGoalsDto';

/** Sets fields of a held part record; a missing record is made with only these fields. */
function editPart<K extends PartKey>(state: State, key: K, cls: RecordClass<NonNullable<EditProfileState[K]>>, fields: Partial<Fields<NonNullable<EditProfileState[K]>>>) {
  // Assigning into the held draft keeps fields that are not named. A named field is written even
  // when its value is undefined, so a reply without a company clears the held company.
  const held = state[key];
  // The cast is needed because TypeScript cannot match a value to a field chosen by a generic key.
  // With no job record held, saving the title Lead makes a record with that title and no company
  // or industry.
  if (held === undefined) (state as { [k in K]: unknown })[key] = castDraft(makeRecord(cls, fields));
  else Object.assign(held, fields);
}

// ---- Loads: busy while running; the loaded record replaces the held one -----------------------

function loadReducer(state: State) {
  // The held record is left alone, so the old values stay available while the new ones load and
  // after a failed load.
  state.isBusy = true;
  state.exception = undefined;
}

function loadFailedReducer(state: State, action: Failed) {
  state.isBusy = false;
  // castDraft changes the type alone; the exception object itself is stored.
  state.exception = castDraft(action.payload.exception);
}

/** The succeeded reducer of a load into `key`. */
function loadedInto<K extends keyof EditProfileState>(key: K) {
  // Ties the payload's type to the chosen field, so binding a load to a field of another type
  // fails to compile. The failure is not touched here, since the request has already cleared it.
  return (state: State, action: PayloadAction<{ data: EditProfileState[K] }>) => {
    state.isBusy = false;
    (state as { [k in K]: unknown })[key] = castDraft(action.payload.data);
  };
}

/**
 * A load of a list to choose from: `reduce`, and the list's failure mark set by its failure and
 * cleared by its request and its arrival, whatever other loads do to the shared failure.
 */
function listLoad<A>(mark: 'interestsListFailed' | 'skillsListFailed', reduce: (state: State, action: A) => void, failed = false) {
  // The mark's value is fixed when the case is bound: the request and success cases use the
  // default false, the failure case passes true. A later load of another kind can clear the shared
  // exception, yet this mark still tells that the list is missing.
  return (state: State, action: A) => {
    reduce(state, action);
    state[mark] = failed;
  };
}

// ---- Saves ----------------------------------------------------------------------------------

type BusyFlag = 'isBusy' | 'isBusySavingInterest' | 'isBusySavingSkill' | 'isBusySavingNetworkingGoal' | 'isBusySavingPhoto';
/**
 * The marks a save request can raise. The reset also clears three marks for the chosen lists,
 * which are not raised by their saves.
 */
type ChangeMark = 'didChangeName' | 'didChangeJob' | 'didChangeCompany' | 'didChangeEducation' | 'didChangeAnnualSalary' | 'didChangeProfilePicture';

/** The request reducer of a save: its busy flag and change mark up, whether it needs validation, no failure. */
function saving(busy: BusyFlag, needValidation: boolean, mark?: ChangeMark) {
  return (state: State) => {
    // Clears the failure of an earlier attempt, so that one seen after this save belongs to work
    // that ended since.
    state.exception = undefined;
    state[busy] = true;
    // The list saves pass no mark, and are told apart by their own busy flags.
    if (mark) state[mark] = true;
    // Assigned on each save request rather than just raised, so the latest one decides: a name
    // save sets true, and a salary save after it sets false.
    state.needValidation = needValidation;
  };
}

/** The succeeded reducer of a save: its busy flag down, then the saved values copied from the user. */
function saved(busy: BusyFlag, copy: (state: State, user: UserDto) => void = () => {}) {
  // Leaves the change mark and needValidation up, as they describe what was edited until the reset
  // or a later save. The default copy does nothing and serves the photo save, which has no part
  // record to update.
  return (state: State, action: WithUser) => {
    state[busy] = false;
    copy(state, action.payload.user);
  };
}

/**
 * No values have to be rolled back, because the request changed flags and marks but no part
 * record. The change mark stays up after a failure.
 */
function saveFailed(busy: BusyFlag) {
  return (state: State, action: Failed) => {
    state[busy] = false;
    state.exception = castDraft(action.payload.exception);
  };
}

/**
 * Gives the part record an array of its own instead of sharing the one inside the user. An
 * undefined list stays undefined, so a missing list is not mistaken for an empty one.
 */
const copyList = (list: readonly string[] | undefined) => (list === undefined ? undefined : [...list]);

/**
 * The date of birth is sent with a name save but not copied back; a held record keeps its other
 * fields.
 */
function nameSaved(state: State, user: UserDto) {
  editPart(state, 'officialIdDto', OfficialIdProfileDto, {
    firstName: user.firstName,
    lastName: user.lastName,
  });
}

/**
 * Title and company live in the same record but are saved by separate actions, so each copies its
 * own field and leaves the other as held.
 */
function jobSaved(state: State, user: UserDto) {
  editPart(state, 'jobDto', JobProfileDto, {
    jobTitle: user.jobTitle,
  });
}

/**
 * Counterpart of the title copy: a held title stays even if the returned user has a different one.
 */
function companySaved(state: State, user: UserDto) {
  editPart(state, 'jobDto', JobProfileDto, {
    company: user.company,
  });
}

/**
 * The field names differ: the user's courseName becomes course in the part record.
 */
function educationSaved(state: State, user: UserDto) {
  editPart(state, 'educationDto', EducationProfileDto, {
    institute: user.institute,
    course: user.courseName,
  });
}

/**
 * The user stores whether to hide the salary and the part record whether to show it, so the flag
 * is turned round: hideSalary true gives show false.
 */
function salarySaved(state: State, user: UserDto) {
  editPart(state, 'annualSalaryDto', AnnualSalaryProfileDto, {
    salary: user.salary,
    // A reply without the flag counts as shown, as when the part is read from the user.
    show: user.hideSalary !== true,
  });
}

function interestsSaved(state: State, user: UserDto) {
  editPart(state, 'topInterestDto', TopInterestDto, {
    topInterest: copyList(user.topInterest),
  });
}

function skillsSaved(state: State, user: UserDto) {
  editPart(state, 'topSkillsDto', TopSkillsDto, {
    topSkills: copyList(user.topSkills),
  });
}

/**
 * Shares the list copying with interests and skills; a user without goals leaves the field
 * undefined.
 */
function networkingGoalsSaved(state: State, user: UserDto) {
  editPart(state, 'topNetworkingGoalsDto', TopNetworkingGoalsDto, {
    topNetworkingGoals: copyList(user.topNetworkingGoals),
  });
}

// ---- The e-mail code --------------------------------------------------------------------------

function requestEmailOtpReducer(state: State) {
  state.isBusy = true;
  // Raised next to the shared isBusy so that a code request can be told from other running work.
  state.requestingOtp = true;
  state.exception = undefined;
}

function requestEmailOtpSucceededReducer(state: State) {
  state.isBusy = false;
  state.requestingOtp = false;
}

/**
 * Reuses the success reducer to lower both flags, then records the failure, so a flag added to the
 * request needs lowering in one place.
 */
function requestEmailOtpFailedReducer(state: State, action: Failed) {
  requestEmailOtpSucceededReducer(state);
  state.exception = castDraft(action.payload.exception);
}

function verifyEmailOtpReducer(state: State) {
  state.isBusy = true;
  // Separate from requestingOtp, so sending a code and checking one can be shown differently.
  state.isBusyVerifyingOtp = true;
  state.exception = undefined;
}

/**
 * The user in the payload is not used here; the login state takes it over from the same action.
 */
function verifyEmailOtpSucceededReducer(state: State) {
  state.isBusy = false;
  state.isBusyVerifyingOtp = false;
}

/**
 * Lowers the flags as a success does. The exception set here is cleared by the next request that
 * resets it, such as another try at the code.
 */
function verifyEmailOtpFailedReducer(state: State, action: Failed) {
  verifyEmailOtpSucceededReducer(state);
  state.exception = castDraft(action.payload.exception);
}

// ---- Marks ------------------------------------------------------------------------------------

function resetLocalChangesReducer(state: State) {
  // Clears the nine marks of edited profile parts. The e-mail and phone marks, needValidation, the
  // busy flags and the failure are left as they are.
  state.didChangeName = false;
  state.didChangeProfilePicture = false;
  state.didChangeEducation = false;
  state.didChangeJob = false;
  state.didChangeCompany = false;
  state.didChangeAnnualSalary = false;
  state.didChangeTopInterest = false;
  state.didChangeTopSkills = false;
  state.didChangeTopNetworkingGoals = false;
}

function emailUpdatedReducer(state: State, action: PayloadAction<{ updated: boolean }>) {
  // Takes the value from the payload, so the same action raises the mark and, once the change has
  // been followed up, takes it down again.
  state.didChangeEmail = action.payload.updated;
}

function phoneNumberUpdatedReducer(state: State, action: PayloadAction<{ updated: boolean }>) {
  // Works like the e-mail mark and is likewise outside the reset, so it stays until an action
  // carries false.
  state.didChangePhoneNumber = action.payload.updated;
}

function completingMyProfileReducer(state: State, action: PayloadAction<{ isCompletingProfile: boolean }>) {
  state.completingProfile = action.payload.isCompletingProfile;
}

/** Reducer of the profile editing feature's state: one case per action, in binding order. */
export const editProfileStateReducer = createReducer(EditProfileState.initial(), (builder) => {
  // The factories run while this table is built, and the reducers they return are reused for later
  // actions. An action type may have one case here, as Redux Toolkit throws on a second.
  // GetAllUserData has no case because the reads it starts report for themselves.
  builder
    .addCase(a.GetSalaryList, loadReducer)
    .addCase(a.GetSalaryListSucceeded, loadedInto('salaryListDto'))
    .addCase(a.GetSalaryListFailed, loadFailedReducer)
    .addCase(a.GetTopInterest, loadReducer)
    .addCase(a.GetTopInterestSucceeded, loadedInto('topInterestDto'))
    .addCase(a.GetTopInterestFailed, loadFailedReducer)
    .addCase(a.GetTopSkills, loadReducer)
    .addCase(a.GetTopSkillsSucceeded, loadedInto('topSkillsDto'))
    .addCase(a.GetTopSkillsFailed, loadFailedReducer)
    .addCase(a.GetTopNetworkingGoals, loadReducer)
    .addCase(a.GetTopNetworkingGoalsSucceeded, loadedInto('topNetworkingGoalsDto'))
    .addCase(a.GetTopNetworkingGoalsFailed, loadFailedReducer)
    .addCase(a.GetOfficialId, loadReducer)
    .addCase(a.GetOfficialIdSucceeded, loadedInto('officialIdDto'))
    .addCase(a.GetOfficialIdFailed, loadFailedReducer)
    .addCase(a.GetJob, loadReducer)
    .addCase(a.GetJobSucceeded, loadedInto('jobDto'))
    .addCase(a.GetJobFailed, loadFailedReducer)
    .addCase(a.GetAnnualSalary, loadReducer)
    .addCase(a.GetAnnualSalarySucceeded, loadedInto('annualSalaryDto'))
    .addCase(a.GetAnnualSalaryFailed, loadFailedReducer)
    .addCase(a.GetEducation, loadReducer)
    .addCase(a.GetEducationSucceeded, loadedInto('educationDto'))
    .addCase(a.GetEducationFailed, loadFailedReducer)
    .addCase(a.GetInterestsList, listLoad('interestsListFailed', loadReducer))
    .addCase(a.GetInterestsListSucceeded, listLoad('interestsListFailed', loadedInto('interestsListDto')))
    .addCase(a.GetInterestsListFailed, listLoad('interestsListFailed', loadFailedReducer, true))
    .addCase(a.GetSkillsList, listLoad('skillsListFailed', loadReducer))
    .addCase(a.GetSkillsListSucceeded, listLoad('skillsListFailed', loadedInto('skillsListDto')))
    .addCase(a.GetSkillsListFailed, listLoad('skillsListFailed', loadFailedReducer, true))
    .addCase(a.GetNetworkingGoalsList, loadReducer)
    .addCase(a.GetNetworkingGoalsListSucceeded, loadedInto('networkingGoalsListDto'))
    .addCase(a.GetNetworkingGoalsListFailed, loadFailedReducer)
    .addCase(a.ResetLocalChanges, resetLocalChangesReducer)
    .addCase(a.SaveNameChange, saving('isBusy', true, 'didChangeName'))
    .addCase(a.SaveNameChangeSucceeded, saved('isBusy', nameSaved))
    .addCase(a.SaveNameChangeFailed, saveFailed('isBusy'))
    .addCase(a.SaveInterestChange, saving('isBusySavingInterest', false))
    .addCase(a.SaveInterestChangeSucceeded, saved('isBusySavingInterest', interestsSaved))
    .addCase(a.SaveInterestChangeFailed, saveFailed('isBusySavingInterest'))
    .addCase(a.SaveSkillChange, saving('isBusySavingSkill', false))
    .addCase(a.SaveSkillChangeSucceeded, saved('isBusySavingSkill', skillsSaved))
    .addCase(a.SaveSkillChangeFailed, saveFailed('isBusySavingSkill'))
    .addCase(a.SaveNetworkingGoalChange, saving('isBusySavingNetworkingGoal', false))
    .addCase(a.SaveNetworkingGoalChangeSucceeded, saved('isBusySavingNetworkingGoal', networkingGoalsSaved))
    .addCase(a.SaveNetworkingGoalChangeFailed, saveFailed('isBusySavingNetworkingGoal'))
    .addCase(a.SaveJobChange, saving('isBusy', true, 'didChangeJob'))
    .addCase(a.SaveJobChangeSucceeded, saved('isBusy', jobSaved))
    .addCase(a.SaveJobChangeFailed, saveFailed('isBusy'))
    .addCase(a.SaveCompanyChange, saving('isBusy', true, 'didChangeCompany'))
    .addCase(a.SaveCompanyChangeSucceeded, saved('isBusy', companySaved))
    .addCase(a.SaveCompanyChangeFailed, saveFailed('isBusy'))
    .addCase(a.SaveSalaryChange, saving('isBusy', false, 'didChangeAnnualSalary'))
    .addCase(a.SaveSalaryChangeSucceeded, saved('isBusy', salarySaved))
    .addCase(a.SaveSalaryChangeFailed, saveFailed('isBusy'))
    .addCase(a.SaveEducationChange, saving('isBusy', true, 'didChangeEducation'))
    .addCase(a.SaveEducationChangeSucceeded, saved('isBusy', educationSaved))
    .addCase(a.SaveEducationChangeFailed, saveFailed('isBusy'))
    .addCase(a.SaveProfilePictureChange, saving('isBusySavingPhoto', true, 'didChangeProfilePicture'))
    .addCase(a.SaveProfilePictureChangeSucceeded, saved('isBusySavingPhoto'))
    .addCase(a.SaveProfilePictureChangeFailed, saveFailed('isBusySavingPhoto'))
    .addCase(a.RequestEmailOtp, requestEmailOtpReducer)
    .addCase(a.RequestEmailOtpSucceeded, requestEmailOtpSucceededReducer)
    .addCase(a.RequestEmailOtpFailed, requestEmailOtpFailedReducer)
    .addCase(a.VerifyEmailOtp, verifyEmailOtpReducer)
    .addCase(a.VerifyEmailOtpSucceeded, verifyEmailOtpSucceededReducer)
    .addCase(a.VerifyEmailOtpFailed, verifyEmailOtpFailedReducer)
    .addCase(a.EmailUpdated, emailUpdatedReducer)
    .addCase(a.PhoneNumberUpdated, phoneNumberUpdatedReducer)
    .addCase(a.CompletingMyProfile, completingMyProfileReducer);
});
