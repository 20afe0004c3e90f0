import * as a from './actions';
import type { Api } from './api';
import type { Navigator } from '../../services/navigator';
import { AppException } from '../../exceptions/app_exception';
import { currentLanguageCode } from '../../i18n/localizations';
import { debugLog } from '../../lib/debug_log';
import { EmailUpdated, PhoneNumberUpdated } from '../edit_profile/actions';
import { bindSignedIn, bindWork, requireAccessToken, sessionStillCurrent, type AppMiddleware, type AppStore } from '../../store/middleware';

/** Sets up push messaging (the first time in a run) and gives the device's push token, or none. */
export type PushRegistration = (store: AppStore) => Promise<string | undefined>;

/** A deletion session code shorter than this is not one the backend hands out. */
const SESSION_CODE_LENGTH = 6;

/** Backend work of the settings feature. */
class ApiIntegration {
  /** The last language update asked for; the next one waits for it. */
  private languageUpdates: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: Api,
    readonly navigator: Navigator,
    private readonly registerPush: PushRegistration,
    private readonly languageShown: () => string,
  ) {}

  getMiddlewareBindings(): AppMiddleware[] {
    return [
      bindSignedIn(a.ChangePassword, a.ChangePasswordFailed, async (store, action, token) => {
        const changed = await this.api.changePassword(action.payload.oldPassword, action.payload.newPassword, token);
        if (changed) store.dispatch(a.ChangePasswordSucceeded());
      }),
      bindSignedIn(a.ChangeEmail, a.ChangeEmailFailed, async (store, action, token) => {
        const user = await this.api.changeEmail(action.payload.newEmail, token);
        store.dispatch(a.ChangeEmailSucceeded({ user }));
        store.dispatch(EmailUpdated({ updated: true }));
      }),
      bindSignedIn(a.ChangePhone, a.ChangePhoneFailed, async (store, action, token) => {
        const user = await this.api.changePhone(action.payload.newPhone, token);
        store.dispatch(a.ChangePhoneSucceeded({ user }));
        store.dispatch(PhoneNumberUpdated({ updated: true }));
      }),
      bindSignedIn(a.GetTransactionHistory, a.GetTransactionHistoryFailed, async (store, _action, token) => {
        const transactions = await this.api.getTransactionHistory(token);
        store.dispatch(a.GetTransactionHistorySucceeded({ transactions }));
      }),
      // One language update at a time, each looking at the profile the one before left: the
      // backend ends on the last choice, and a choice back to the saved language is still sent.
      bindWork(a.UpdateLanguageCode, a.UpdateLanguageCodeFailed, (store, action) => {
        const current = sessionStillCurrent(store);
        const update = this.languageUpdates.then(async () => {
          // A choice of a session that ended meanwhile is not sent on the next member's behalf.
          if (!current()) return;
          const state = store.getState();
          const saved = state.login.user?.preference?.language;
          if (saved !== undefined && saved === action.payload.code) {
            debugLog('Skipping update language code');
            return;
          }
          const token = requireAccessToken(state);
          debugLog('Updating language code');
          const user = await this.api.updateLanguageCode(action.payload.code, token);
          store.dispatch(a.UpdateLanguageCodeSucceeded({ user }));
        });
        this.languageUpdates = update.catch(() => undefined);
        return update;
      }),
      bindWork(a.UpdateLanguageCodeAndFCMToken, a.UpdateLanguageCodeAndFCMTokenFailed, async (store) => {
        const code = this.languageShown();
        const pushToken = await this.registerPush(store);
        if (pushToken === undefined) throw new AppException('FCM Token is null.');
        debugLog(`Updating language code [${code}] and fcm token`);
        const token = requireAccessToken(store.getState());
        const user = await this.api.updateLanguageCodeAndFCMToken(code, pushToken, token);
        store.dispatch(a.UpdateLanguageCodeAndFCMTokenSucceeded({ user }));
      }),
      bindSignedIn(a.SendFeedback, a.SendFeedbackFailed, async (store, action, token) => {
        await this.api.sendFeedBack(action.payload.feedback, token);
        store.dispatch(a.SendFeedbackSucceeded());
      }),
      bindSignedIn(a.RequestEmailOtpAccountDeletion, a.RequestEmailOtpAccountDeletionFailed, async (store, _action, token) => {
        await this.api.requestEmailOtpAccountDeletion(token);
        store.dispatch(a.RequestEmailOtpAccountDeletionSucceeded());
      }),
      bindSignedIn(a.VerifyEmailOtpAccountDeletion, a.VerifyEmailOtpAccountDeletionFailed, async (store, action, token) => {
        const sessionCode = await this.api.verifyEmailOtpAccountDeletion(action.payload.otp, token);
        if (sessionCode.length < SESSION_CODE_LENGTH) throw new AppException('There seems to be something wrong with our backend..');
        store.dispatch(a.VerifyEmailOtpAccountDeletionSucceeded({ sessionCode }));
      }),
      bindSignedIn(a.DeleteAccount, a.DeleteAccountFailed, async (store, action, token) => {
        await this.api.deleteAccount(action.payload.sessionCode, action.payload.answers, token);
        store.dispatch(a.DeleteAccountSucceeded());
      }),
    ];
  }
}

const noPush: PushRegistration = async () => undefined;

/** Middleware entries of the settings feature, in chain order. */
export function getMiddleware(navigator: Navigator, api: Api, registerPush: PushRegistration = noPush, languageShown: () => string = currentLanguageCode): AppMiddleware[] {
  return new ApiIntegration(api, navigator, registerPush, languageShown).getMiddlewareBindings();
}
