/*
 * Turns the profile editor's requests into API calls and dispatches the replies as further
 * actions. Reads share one helper that wraps the reply as data; saves and the e-mail code steps
 * are bound as signed-in work, which hands them a token. One combined request dispatches seven of
 * the reads, so they take the same route as when asked for singly. The signed-in user is looked up
 * in the store whenever a call needs it.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { bind, bindSignedIn, bindWork, type AppMiddleware, type AppStore, type FailedCreator } from '../../store/middleware';
import { GetProfile } from '../login/actions';
import * as a from './actions';
import type { Api } from './api';

/** A read on the device, given the API object and the store. */
type Read<T> = (api: Api, store: AppStore) => Promise<T>;

/** Backend and device work of the profile editor. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    // A function rather than a value: the bindings are built once while the user can be replaced
    // later, so the state is read anew at each use. The result may be undefined, hence the
    // optional chaining in the saves.
    const user = (s: AppStore) => s.getState().login.user;
    return [
      this.getAllUserData(),
      this.read(a.GetSalaryList, a.GetSalaryListSucceeded, a.GetSalaryListFailed, () => api.getSalaryList()),
      this.read(a.GetTopInterest, a.GetTopInterestSucceeded, a.GetTopInterestFailed, (_, s) => api.getUserProfileInterest(user(s))),
      this.read(a.GetTopSkills, a.GetTopSkillsSucceeded, a.GetTopSkillsFailed, (_, s) => api.getUserProfileTopSkills(user(s))),
      this.read(a.GetTopNetworkingGoals, a.GetTopNetworkingGoalsSucceeded, a.GetTopNetworkingGoalsFailed, (_, s) =>
        api.getUserProfileNetworkingGoals(user(s)),
      ),
      this.read(a.GetOfficialId, a.GetOfficialIdSucceeded, a.GetOfficialIdFailed, (_, s) => api.getUserProfileName(user(s))),
      this.read(a.GetJob, a.GetJobSucceeded, a.GetJobFailed, (_, s) => api.getUserProfileJob(user(s))),
      this.read(a.GetAnnualSalary, a.GetAnnualSalarySucceeded, a.GetAnnualSalaryFailed, (_, s) => api.getUserProfileAnnualSalary(user(s))),
      this.read(a.GetEducation, a.GetEducationSucceeded, a.GetEducationFailed, (_, s) => api.getUserProfileEducation(user(s))),
      this.read(a.GetInterestsList, a.GetInterestsListSucceeded, a.GetInterestsListFailed, () => api.getInterestsList()),
      this.read(a.GetSkillsList, a.GetSkillsListSucceeded, a.GetSkillsListFailed, () => api.getSkillsList()),
      this.read(a.GetNetworkingGoalsList, a.GetNetworkingGoalsListSucceeded, a.GetNetworkingGoalsListFailed, () => api.getNetworkingGoalsList()),
      bindSignedIn(a.RequestEmailOtp, a.RequestEmailOtpFailed, async (store, _action, token) => {
        // A rejected call leaves the handler here, before the success action is dispatched.
        await api.requestEmailOtp(token);
        store.dispatch(a.RequestEmailOtpSucceeded());
      }),
      bindSignedIn(a.VerifyEmailOtp, a.VerifyEmailOtpFailed, async (store, action, token) => {
        // Hides the outer user lookup inside this handler, and is declared before the try so that
        // the reply is still in scope after it.
        let user;
        try {
          user = await api.verifyEmailOtp(action.payload.otp, token);
        } catch (error) {
          // The reloaded user tells how many tries are left.
          store.dispatch(GetProfile());
          // Rethrown because the catch is there just for the reload; swallowing the error would
          // let the handler run on and report success with an undefined user.
          throw error;
        }
        store.dispatch(a.VerifyEmailOtpSucceeded({ user }));
      }),
      bindSignedIn(a.SaveNameChange, a.SaveNameChangeFailed, async (store, { payload: p }, token) => {
        const saved = await api.saveNameChange(p.firstName, p.lastName, p.dob, token);
        store.dispatch(a.SaveNameChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveInterestChange, a.SaveInterestChangeFailed, async (store, { payload: p }, token) => {
        const saved = await api.saveInterestChange(p.data, token);
        store.dispatch(a.SaveInterestChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveSkillChange, a.SaveSkillChangeFailed, async (store, { payload: p }, token) => {
        const saved = await api.saveSkillChange(p.data, token);
        store.dispatch(a.SaveSkillChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveNetworkingGoalChange, a.SaveNetworkingGoalChangeFailed, async (store, { payload: p }, token) => {
        const saved = await api.saveNetworkingGoalChange(p.data, token);
        store.dispatch(a.SaveNetworkingGoalChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveJobChange, a.SaveJobChangeFailed, async (store, { payload: p }, token) => {
        // The API call takes title, company and industry together, so the two that are not being
        // edited are filled in from the signed-in user. For a user at Globex, saving the title
        // Lead sends Lead, Globex and the user's industry.
        const current = user(store);
        const saved = await api.saveJobChange(p.job, current?.company, current?.industry, token);
        store.dispatch(a.SaveJobChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveCompanyChange, a.SaveCompanyChangeFailed, async (store, { payload: p }, token) => {
        // Mirrors the title save through the same API call: the company comes from the payload and
        // the title from the store. The argument order stays title, company, industry, token.
        const current = user(store);
        const saved = await api.saveJobChange(current?.jobTitle, p.company, current?.industry, token);
        store.dispatch(a.SaveCompanyChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveSalaryChange, a.SaveSalaryChangeFailed, async (store, { payload: p }, token) => {
        const saved = await api.saveSalaryChange(p.annualSalary, p.hideSalary, token);
        store.dispatch(a.SaveSalaryChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveEducationChange, a.SaveEducationChangeFailed, async (store, { payload: p }, token) => {
        // The educational title is not part of this edit, so the user's present one is sent along
        // with the new course and institute.
        const saved = await api.saveEducationChange(p.course, p.institute, user(store)?.educationalTitle, token);
        store.dispatch(a.SaveEducationChangeSucceeded({ user: saved }));
      }),
      bindSignedIn(a.SaveProfilePictureChange, a.SaveProfilePictureChangeFailed, async (store, { payload: p }, token) => {
        // Unlike in the other saves, the token is not the last argument: the file name follows it
        // and may be absent.
        const saved = await api.saveProfilePictureChange(p.photo, token, p.fileName);
        store.dispatch(a.SaveProfilePictureChangeSucceeded({ user: saved }));
      }),
    ];
  }

  /** Dispatches the seven part reads, in order, before passing itself on; it has no result of its own. */
  private getAllUserData(): AppMiddleware {
    return bind(a.GetAllUserData, (store, action, next) => {
      try {
        // Nothing is awaited, so the loop starts the reads without waiting for replies, which may
        // arrive in another order.
        for (const read of [a.GetTopInterest, a.GetTopSkills, a.GetTopNetworkingGoals, a.GetOfficialId, a.GetJob, a.GetAnnualSalary, a.GetEducation]) {
          store.dispatch(read());
        }
      } catch (error) {
        // Reached by errors thrown while dispatching; a read whose call rejects later is reported
        // by its own failure action.
        const exception = AppException.from(error);
        debugLog('Error getting all user data', exception.toString());
        store.dispatch(a.GetAllUserDataFailed({ exception: new ActionException(exception, action) }));
      }
      // Stands after the try, so the action is passed on even when a dispatch above has thrown.
      next(action);
    });
  }

  /** A read on the device, reported after the request has been reduced. */
  private read<T>(
    request: { match(action: unknown): action is UnknownAction & { payload: undefined } },
    succeeded: (payload: { data: T }) => UnknownAction,
    failed: FailedCreator,
    run: Read<T>,
  ): AppMiddleware {
    return bindWork(request, failed, async (store) => {
      // A rejection here skips the success dispatch and leaves the reporting to bindWork, which
      // was given the matching failure creator.
      const data = await run(this.api, store);
      store.dispatch(succeeded({ data }));
    });
  }
}

/** Middleware entries of the profile editing feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
