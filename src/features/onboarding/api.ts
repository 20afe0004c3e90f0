import { Platform } from 'react-native';

import { evictShownPicture } from '../../components/media/evict_picture';
import { CROPPED_FILE_NAME } from '../../components/media/cropped_file';
import { AppException } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { REFUSED_WITHOUT_REASON, NOT_AN_ENVELOPE, envelopeMessage, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody, FormFile, type FormValue } from '../../platform/http/form_data';
import { salaryItemJson } from '../edit_profile/serializers';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import type { OnboardData } from './actions';

/** Backend calls of the onboarding feature. */
export interface Api {
  /** Sends the whole profile; resolves with the user's new record. `user` is not read. */
  updateOnboardingData(onBoardData: OnboardData, user: UserDto | undefined, accessToken: string): Promise<UserDto>;
}

function asObject(value: unknown): { readonly [key: string]: unknown } | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as { [key: string]: unknown }) : undefined;
}

/** The form of the save-all request, in the order the backend reads it. */
export function onboardingForm(d: OnboardData, ios: boolean): { [name: string]: FormValue } {
  const form: { [name: string]: FormValue } = {
    email: d.email,
    verified: d.verified,
    first_name: d.first_name,
    last_name: d.last_name,
    dob: d.dob,
  };
  if (d.still_in_school === true) {
    form.still_in_school = d.still_in_school;
    form.institute_name = d.institute;
    form.course_name = d.course_name;
    form.educational_title = d.educational_title;
  } else {
    form.company_name = d.company;
    form.job_title = d.job_title;
    form.industry = d.industry;
    form.still_in_school = d.still_in_school;
  }
  form.interests = d.interests;
  form.skills = d.skills;
  form.networking_goals = d.networking_goals;
  form.annual_salary = salaryItemJson(d.salary);
  form.hide_salary = String(d.hide_salary ?? false);
  // The body carries the file after every text field: the cropped square, under the name it was
  // written as (in a browser its path is an object address, whose last segment is no file name).
  form.avatar = d.photo === undefined ? undefined : new FormFile(d.photo, CROPPED_FILE_NAME);
  form.ios = ios;
  return form;
}

export class Connected implements Api {
  constructor(
    readonly client: CorvantaApi,
    /** Drops a picture address from the picture caches. */
    private readonly evictPicture: (address: string) => Promise<void> = evictShownPicture,
    private readonly ios: boolean = Platform.OS === 'ios',
  ) {}

  async updateOnboardingData(onBoardData: OnboardData, _user: UserDto | undefined, accessToken: string): Promise<UserDto> {
    try {
      const form = FormBody.fromMap(onboardingForm(onBoardData, this.ios), 'brackets');
      const response = await this.client.postData(form, 'api/v1/boarding/save/all', accessToken);
      const reply = asObject(response.data);
      // A reply that is no JSON object was not read: the server did not say no.
      if (reply === undefined) throw new AppException(NOT_AN_ENVELOPE);
      const data = asObject(reply.data);
      if (reply.success !== true || data === undefined || Object.keys(data).length === 0) {
        throw new AppException(envelopeMessage(reply) ?? REFUSED_WITHOUT_REASON);
      }
      // The new photo may sit at the old address: drop it from the caches before anyone shows it.
      if (typeof data.avatar === 'string') await this.evictPicture(data.avatar);
      const user = decodeUser(data);
      debugLog('Success saving onboarding data');
      return user;
    } catch (error) {
      const exception = AppException.from(error);
      const text = exception.message === '' ? 'Exception' : exception.toString();
      debugLog('Error saving onboarding data', text);
      throw new AppException(text, { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  updateOnboardingData = (_onBoardData: OnboardData, _user: UserDto | undefined, _accessToken: string): Promise<UserDto> =>
    Promise.reject(new AppException('Not implemented'));
}
