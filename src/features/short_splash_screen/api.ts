/*
 * Sends the survey goals and the referral code to the backend as form bodies and turns a refusal
 * or failure into a rejected promise. Connected posts through the given client and lets checkSaved
 * read the reply, while Disconnected rejects without sending. The promise carries no value: that
 * it resolves is the whole sign of success.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import type { ApiResponse, CorvantaApi } from '../../services/corvanta_api';
import { FormBody } from '../../platform/http/form_data';
import { debugLog } from '../../lib/debug_log';

/** Backend calls of the post-sign-in survey and referral. */
export interface Api {
  /** Saves the chosen goals, in order. */
  saveSurvey(goals: readonly string[], accessToken: string): Promise<void>;
  /** Saves the referral code; the empty code records that there is none. */
  saveReferral(code: string, accessToken: string): Promise<void>;
}

type Reply = { readonly [member: string]: unknown };

/** A save succeeded when "success" is true; otherwise the server's text, however it is nested. */
function checkSaved(response: ApiResponse): void {
  const body = (response.data !== null && typeof response.data === 'object' ? response.data : {}) as Reply;
  // A reply alone proves nothing: without a boolean "success" (a text or null body included) the
  // save counts as failed.
  if (typeof body.success !== 'boolean') throw unreadableReply('The reply has no boolean "success".');
  if (body.success) return;
  const message = body.message;
  // The text may sit one level deeper: { message: { message: 'Try later' } } gives "Try later",
  // while a number or no message gives the fixed text.
  const inner = message !== null && typeof message === 'object' ? (message as Reply).message : undefined;
  const text = typeof message === 'string' ? message : typeof inner === 'string' ? inner : 'The server refused the save.';
  debugLog(text);
  throw new AppException(text);
}

export class Connected implements Api {
  constructor(readonly client: CorvantaApi) {}

  async saveSurvey(goals: readonly string[], accessToken: string): Promise<void> {
    try {
      // The 'brackets' style sends one "goals[]" part per goal, which keeps their order.
      const response = await this.client.postData(FormBody.fromMap({ goals }, 'brackets'), 'api/v1/profile/save/app_goals', accessToken);
      checkSaved(response);
      debugLog('Success saving appGoals');
    } catch (error) {
      debugLog('Error saving appGoals', String(error));
      // Errors of checkSaved pass here too, so the refusal "Try later" leaves with the message
      // "Exception: Try later"; cause keeps the first error.
      throw new AppException(String(error), { cause: error });
    }
  }

  async saveReferral(code: string, accessToken: string): Promise<void> {
    try {
      const response = await this.client.postData(FormBody.fromMap({ referral_code: code }), 'api/v1/profile/save/referred_by', accessToken);
      checkSaved(response);
      debugLog('Success saving referral');
    } catch (error) {
      debugLog('Error saving referral', String(error));
      throw new AppException(String(error), { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  saveSurvey(): Promise<void> {
    return Promise.reject(new AppException('saveSurvey is not implemented'));
  }

  saveReferral(): Promise<void> {
    return Promise.reject(new AppException('saveReferral is not implemented'));
  }
}
