/*
 * Turns the two save actions into API calls and reports success to the store. getMiddleware wraps
 * the given Api in an ApiIntegration, whose handlers receive the access token from bindSignedIn,
 * await the call and then dispatch the Succeeded action.
 */
import type { Api } from './api';
import {
  SaveReferralCode,
  SaveReferralCodeFailed,
  SaveReferralCodeSucceeded,
  ShortSplashSurvey,
  ShortSplashSurveyFailed,
  ShortSplashSurveySucceeded,
} from './actions';
import { bindSignedIn, type AppMiddleware } from '../../store/middleware';

/** Saves the survey and the referral code through the feature's API object. */
class ApiIntegration {
  constructor(private readonly api: Api) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [this._handleShortSplashSurvey(), this._handleSaveReferralCode()];
  }

  private _handleShortSplashSurvey(): AppMiddleware {
    // A rejected save skips the Succeeded dispatch; the Failed creator handed over here is for
    // that case.
    return bindSignedIn(ShortSplashSurvey, ShortSplashSurveyFailed, async (store, action, token) => {
      await this.api.saveSurvey(action.payload.choices, token);
      store.dispatch(ShortSplashSurveySucceeded());
    });
  }

  private _handleSaveReferralCode(): AppMiddleware {
    return bindSignedIn(SaveReferralCode, SaveReferralCodeFailed, async (store, action, token) => {
      // There is no check for an empty code, because it is a valid value that must reach the
      // backend.
      await this.api.saveReferral(action.payload.code, token);
      store.dispatch(SaveReferralCodeSucceeded());
    });
  }
}

/** Middleware entries of the post-sign-in survey and referral, in chain order. */
export function getMiddleware(api: Api): AppMiddleware[] {
  return new ApiIntegration(api).getMiddlewareBindings();
}
