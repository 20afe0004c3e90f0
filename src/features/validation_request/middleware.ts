/*
 * Carries out the side effects of a validation request and dispatches what comes back as further
 * actions. The details prefills are built from the library records and the user already in the
 * store, so they yield nothing until that data is loaded. An upload takes its category, document
 * kind and details record from the feed state, while tokens, price and request id come from the
 * action. Once an upload has gone through, the library is reloaded and then the balance. Analytics
 * is a separate entry placed after the API ones.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppState } from '../../app/state';
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { bind, bindPaid, bindWork, requireAccessToken, type AppMiddleware, type AppStore, type FailedCreator } from '../../store/middleware';
import { TrackItemValidationEvent } from '../analytics/actions';
import type { UserDto } from '../login/dtos';
import { GetAllValidationData } from '../validation_library/actions';
import type { ValidationLibraryDto } from '../validation_library/dtos';
import { GetZintBalance } from '../wallet/actions';
import * as a from './actions';
import type { Api } from './api';
import { ValidationCategories } from './dtos';

/** The wait between a sent request and the library reload, and between that and the balance reload. */
export const RELOAD_STEP_MS = 100;
/** How late a failed cost read is reported. */
export const COST_FAILURE_DELAY_MS = 500;

/**
 * Never rejects, so awaiting it can only postpone the step that follows.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The order is success, pending, resubmit. All three share one type, so the compiler would not
 * notice a swap, and the prefills spread the tuple into the API calls by position.
 */
type Libraries = [ValidationLibraryDto, ValidationLibraryDto, ValidationLibraryDto];

/** How many items of the category the held library shows waiting for their validation; nothing before it has loaded. */
function heldPendingCount(state: AppState, category: ValidationCategories): number | undefined {
  const pending = state.validationLibrary.validationPending;
  if (pending === undefined) return undefined;
  // The mapped type demands an entry for each category, so a new category does not compile until
  // its list is named here. Age verification reads the list called `age`, and CV references have
  // none.
  const lists: { [c in ValidationCategories]: readonly unknown[] | undefined } = {
    [ValidationCategories.job]: pending?.job,
    [ValidationCategories.id]: pending?.id,
    [ValidationCategories.education]: pending?.education,
    [ValidationCategories.salary]: pending?.salary,
    [ValidationCategories.medical]: pending?.medical,
    [ValidationCategories.ageVerification]: pending?.age,
    [ValidationCategories.cvReferences]: undefined,
  };
  // A loaded library without a list for the category counts as 0, which stays distinct from the
  // undefined returned above for a library that is not loaded.
  return lists[category]?.length ?? 0;
}

/** The library's three records, or nothing before the library has loaded. */
function libraries(store: AppStore): Libraries | undefined {
  // The three records count as loaded only together; if one is absent the caller gets undefined
  // rather than a partial tuple.
  const { validationSuccess, validationPending, validationResubmit } = store.getState().validationLibrary;
  if (!validationSuccess || !validationPending || !validationResubmit) return undefined;
  return [validationSuccess, validationPending, validationResubmit];
}

/** What a validation upload pays for: the user's category, with the request it answers. */
function validationKey(state: ReturnType<AppStore['getState']>, requestId: number | undefined): string {
  // Absent ids are written as null, so the array keeps three positions: request 12 ends the key in
  // `12]`, no request in `null]`. Tokens, price and the document are not part of it, so two
  // uploads that differ only in those share a key.
  return `validation/upload:${JSON.stringify([state.login.user?.id ?? null, state.validationFeed.validationCategory, requestId ?? null])}`;
}

/** Sends validation requests, reads their cost and prefills the details records. */
export class ApiIntegration {
  constructor(readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    const api = this.api;
    // The entries passing `true` may use `user!`, because `prefill` returns before building when
    // no user is present. The entries passing `false` need only the library and ignore the user.
    return [
      this.handleGetAllCategoriesDetails(),
      this.prefill(a.GetUserDetails, a.GetUserDetailsFailed, true, async (libs, user) => a.GetUserDetailsSucceeded({ userDetailsDto: await api.getUserDetails(...libs, user!) })),
      this.prefill(a.GetJobDetails, a.GetJobDetailsFailed, true, async (libs, user) => a.GetJobDetailsSucceeded({ jobDetailsDto: await api.getJobDetails(...libs, user!) })),
      this.prefill(a.GetSalaryDetails, a.GetSalaryDetailsFailed, false, async (libs) =>
        a.GetSalaryDetailsSucceeded({ salaryDetailsDto: await api.getSalaryDetails(...libs) }),
      ),
      this.prefill(a.GetEducationDetails, a.GetEducationDetailsFailed, true, async (libs, user) =>
        a.GetEducationDetailsSucceeded({ educationDetailsDto: await api.getEducationDetails(...libs, user!) }),
      ),
      this.prefill(a.GetAgeDetails, a.GetAgeDetailsFailed, true, async (libs, user) => a.GetAgeDetailsSucceeded({ ageDetailsDto: await api.getAgeDetails(...libs, user!) })),
      this.prefill(a.GetMedicalDetails, a.GetMedicalDetailsFailed, false, async (libs) =>
        a.GetMedicalDetailsSucceeded({ medicalDetailsDto: await api.getMedicalDetails(...libs) }),
      ),
      bindPaid(
        a.RequestValidation,
        a.RequestValidationFailed,
        (state, p) => validationKey(state, p.requestId),
        // A lost reply: the upload went through when the category has one more item waiting.
        async (store, _action, token, before) => {
          // Both the category and the held count come from the state before the upload, so a
          // category switched in the meantime cannot make the two counts refer to different lists.
          const category = before.validationFeed.validationCategory;
          const held = heldPendingCount(before, category);
          // Without a held count there is nothing to compare the server's count with, so neither
          // outcome can be concluded.
          if (held === undefined) throw new AppException('The library was not loaded before the upload.');
          const pending = await api.pendingCount(category, token);
          // Both reloads are dispatched whichever way the comparison goes. They cannot disturb it,
          // since `held` was taken from the earlier state.
          store.dispatch(GetAllValidationData());
          store.dispatch(GetZintBalance());
          // With 2 held, a count of 3 yields the success action, while a count of 2 yields
          // undefined.
          return pending > held ? [a.RequestValidationSucceeded()] : undefined;
        },
        async (store, { payload: p }, token, run) => {
          // A rejected upload leaves here, so neither the settling nor the reloads below run.
          await this.upload(store, token, p.tokens, p.price, p.requestId);
          // Settling comes before the waits, so success is not held back by the two steps of 100
          // ms that precede the balance reload.
          run.settle(a.RequestValidationSucceeded());
          await delay(RELOAD_STEP_MS);
          store.dispatch(GetAllValidationData());
          await delay(RELOAD_STEP_MS);
          store.dispatch(GetZintBalance());
        },
      ),
      bindWork(a.GetValidationCost, a.GetValidationCostFailed, async (store, { payload: p }) => {
        let paymentDetails;
        try {
          // The token is read inside the try, so an error thrown while reading it is delayed like
          // a failed call.
          paymentDetails = await api.getValidationCost(p.category, p.requestId, requireAccessToken(store.getState()));
        } catch (error) {
          await delay(COST_FAILURE_DELAY_MS);
          throw error;
        }
        // Kept outside the try, so an error thrown by this dispatch is not delayed as a failed
        // cost read.
        store.dispatch(a.GetValidationCostSucceeded({ paymentDetails }));
      }),
    ];
  }

  /** The upload of the category being prepared, with its details record. */
  private upload(store: AppStore, token: string, tokens: number, price: number, requestId: number | undefined): Promise<boolean> {
    // One snapshot supplies the category, the document kind and the details record, so they belong
    // together.
    const feed = store.getState().validationFeed;
    const document = feed.submittedDocument;
    if (document === undefined) throw new AppException('No kind of proof document was chosen.');
    const api = this.api;
    // There is no default case: every category returns or throws, and a new one leaves a path
    // without a return value, which strict null checks reject.
    switch (feed.validationCategory) {
      case ValidationCategories.job:
        return api.updateJob(token, feed.jobDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.id:
        return api.updateOfficialId(token, feed.userDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.education:
        return api.updateEducation(token, feed.educationDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.salary:
        return api.updateSalary(token, feed.salaryDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.medical:
        return api.updateVaccinations(token, feed.medicalDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.ageVerification:
        return api.updateAge(token, feed.ageDetailsDto, document, tokens, price, requestId);
      case ValidationCategories.cvReferences:
        throw new AppException('CV references are confirmed by referees, not by documents.');
    }
  }

  /** Dispatches the six prefills in order, each through the whole chain, then passes itself on. */
  private handleGetAllCategoriesDetails(): AppMiddleware {
    return bind(a.GetAllCategoriesDetails, (store, action, next) => {
      try {
        for (const prefill of [a.GetUserDetails, a.GetJobDetails, a.GetSalaryDetails, a.GetEducationDetails, a.GetAgeDetails, a.GetMedicalDetails]) {
          store.dispatch(prefill());
        }
      } catch (error) {
        // Only errors thrown synchronously by a dispatch arrive here. One thrown by the third
        // prefill means the last three are not dispatched.
        const exception = AppException.from(error);
        debugLog('Error getting all categories details', exception.toString());
        store.dispatch(a.GetAllCategoriesDetailsFailed({ id: new ActionException(exception, action) }));
      }
      // Placed after the try block, so the action travels on even when a prefill threw.
      next(action);
    });
  }

  /** A prefill from the library's three records (and the user, when `withUser`); nothing before they are there. */
  private prefill(
    request: { match(action: unknown): action is UnknownAction & { payload: undefined } },
    failed: FailedCreator,
    withUser: boolean,
    build: (libs: Libraries, user: UserDto | undefined) => Promise<UnknownAction>,
  ): AppMiddleware {
    return bindWork(request, failed, async (store) => {
      const libs = libraries(store);
      const user = store.getState().login.user;
      // Returning here dispatches neither a success nor a failure, so the request leaves no result
      // behind.
      if (!libs || (withUser && !user)) return;
      store.dispatch(await build(libs, user));
    });
  }
}

/** The item name each category is reported under. */
function itemName(category: ValidationCategories): string {
  switch (category) {
    case ValidationCategories.job:
      return 'Job';
    case ValidationCategories.id:
      return 'Official Id';
    case ValidationCategories.education:
      return 'Education';
    case ValidationCategories.salary:
      return 'Salary';
    default:
      return 'UNKNOWN CATEGORY';
  }
}

/** Reports each validation request to analytics. */
export class AnalyticsLogger {
  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bind(a.RequestValidation, (store, action, next) => {
        // The category is read from the feed because the action carries only tokens, price and
        // request id. The event goes out before the action is passed on.
        store.dispatch(TrackItemValidationEvent({ item: itemName(store.getState().validationFeed.validationCategory), tokens: 30 }));
        next(action);
      }),
    ];
  }
}

/** Middleware entries of the validation request feature, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  // A validation request meets the upload entry first, so the analytics entry depends on that one
  // passing the action along.
  return [...new ApiIntegration(api).getMiddlewareBindings(), ...new AnalyticsLogger().getMiddlewareBindings()];
}
