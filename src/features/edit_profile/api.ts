import { evictShownPicture } from '../../components/media/evict_picture';
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { envelopeMessage, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody, FormFile, type FormValue } from '../../platform/http/form_data';
import type { UserDto } from '../login/dtos';
import { decodeUser } from '../login/serializers';
import { interestsList, networkingGoalsList, salaryList, skillsList } from './data/built_in_lists';
import {
  AnnualSalaryProfileDto,
  EducationProfileDto,
  JobProfileDto,
  OfficialIdProfileDto,
  TopInterestDto,
  TopNetworkingGoalsDto,
  TopSkillsDto,
  type InterestsListDto,
  type NetworkingGoalsListDto,
  type SalaryItemDto,
  type SalaryListDto,
  type SkillsListDto,
} from './dtos';
import { salaryItemJson } from './serializers';

/**
 * The profile editor's calls: the part records read from the signed-in user and the built-in
 * choice lists, served on the device; each part's save, and the e-mail code, on the backend.
 * Every save resolves with the updated user.
 */
export interface Api {
  getUserProfileName(user: UserDto | undefined): Promise<OfficialIdProfileDto>;
  getUserProfileInterest(user: UserDto | undefined): Promise<TopInterestDto>;
  getUserProfileTopSkills(user: UserDto | undefined): Promise<TopSkillsDto>;
  getUserProfileNetworkingGoals(user: UserDto | undefined): Promise<TopNetworkingGoalsDto>;
  getUserProfileJob(user: UserDto | undefined): Promise<JobProfileDto>;
  getUserProfileAnnualSalary(user: UserDto | undefined): Promise<AnnualSalaryProfileDto>;
  getUserProfileEducation(user: UserDto | undefined): Promise<EducationProfileDto>;
  getSalaryList(): Promise<SalaryListDto>;
  getInterestsList(): Promise<InterestsListDto>;
  getSkillsList(): Promise<SkillsListDto>;
  getNetworkingGoalsList(): Promise<NetworkingGoalsListDto>;
  /** Asks the backend to e-mail a verification code to the user. */
  requestEmailOtp(accessToken: string): Promise<void>;
  /** Checks the code as typed; resolves with the user, whose e-mail is then verified. */
  verifyEmailOtp(otp: string, accessToken: string): Promise<UserDto>;
  saveNameChange(firstName: string, lastName: string, dob: string, accessToken: string): Promise<UserDto>;
  saveInterestChange(interests: readonly string[], accessToken: string): Promise<UserDto>;
  saveSkillChange(skills: readonly string[], accessToken: string): Promise<UserDto>;
  saveNetworkingGoalChange(goals: readonly string[], accessToken: string): Promise<UserDto>;
  saveSalaryChange(salary: SalaryItemDto, hideSalary: boolean, accessToken: string): Promise<UserDto>;
  /** Without an educational title the backend gets "College". */
  saveEducationChange(course: string, institute: string, educationalTitle: string | undefined, accessToken: string): Promise<UserDto>;
  /**
   * Uploads the picture at `path` under `fileName` (by default the path's last segment) and drops
   * the new picture's address from the picture caches before resolving.
   */
  saveProfilePictureChange(path: string, accessToken: string, fileName?: string): Promise<UserDto>;
  /** Title, company and industry are saved together; an absent one is sent empty. */
  saveJobChange(jobTitle: string | undefined, company: string | undefined, industry: string | undefined, accessToken: string): Promise<UserDto>;
}

/** "Exception: " and the message, or "Exception" for a failure without one. */
function textForm(error: unknown): string {
  const exception = AppException.from(error);
  return exception.message === '' ? 'Exception' : exception.toString();
}

type Reply = { readonly success: boolean; readonly data?: unknown; readonly message?: unknown };

function envelope(data: unknown): Reply {
  const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { [k: string]: unknown }) : undefined;
  if (typeof body?.success !== 'boolean') throw unreadableReply('The server sent a reply without a "success" flag.');
  return body as Reply;
}

function avatarOf(data: unknown): string {
  const avatar = data !== null && typeof data === 'object' ? (data as { avatar?: unknown }).avatar : undefined;
  if (typeof avatar !== 'string') throw unreadableReply('The server sent no address for the new photo.');
  return avatar;
}

export class Connected implements Api {
  constructor(
    readonly client: CorvantaApi,
    readonly basePath = 'api/v1/profile/save',
    /** Drops a picture address from the picture caches. */
    private readonly evictPicture: (address: string) => Promise<void> = evictShownPicture,
  ) {}

  // ---- Served on the device --------------------------------------------------------------

  async getUserProfileName(user: UserDto | undefined): Promise<OfficialIdProfileDto> {
    return OfficialIdProfileDto.of({
      validationStatus: user?.idVerified,
      firstName: user?.firstName,
      lastName: user?.lastName,
      dob: user?.dob,
      avatar: user?.avatar,
    });
  }

  async getUserProfileInterest(user: UserDto | undefined): Promise<TopInterestDto> {
    return TopInterestDto.of({ topInterest: [...(user?.topInterest ?? [])] });
  }

  async getUserProfileTopSkills(user: UserDto | undefined): Promise<TopSkillsDto> {
    return TopSkillsDto.of({ topSkills: [...(user?.topSkills ?? [])] });
  }

  async getUserProfileNetworkingGoals(user: UserDto | undefined): Promise<TopNetworkingGoalsDto> {
    return TopNetworkingGoalsDto.of({ topNetworkingGoals: [...(user?.topNetworkingGoals ?? [])] });
  }

  async getUserProfileJob(user: UserDto | undefined): Promise<JobProfileDto> {
    return JobProfileDto.of({ validationStatus: user?.jobVerified, jobTitle: user?.jobTitle, company: user?.company, industry: user?.industry });
  }

  async getUserProfileAnnualSalary(user: UserDto | undefined): Promise<AnnualSalaryProfileDto> {
    return AnnualSalaryProfileDto.of({ validationStatus: user?.salaryVerified, salary: user?.salary, show: user?.hideSalary !== true });
  }

  async getUserProfileEducation(user: UserDto | undefined): Promise<EducationProfileDto> {
    return EducationProfileDto.of({
      validationStatus: user?.educationVerified,
      educationalTitle: user?.educationalTitle,
      institute: user?.institute,
      course: user?.courseName,
    });
  }

  async getSalaryList(): Promise<SalaryListDto> {
    return salaryList();
  }

  getInterestsList(): Promise<InterestsListDto> {
    return interestsList();
  }

  getSkillsList(): Promise<SkillsListDto> {
    return skillsList();
  }

  async getNetworkingGoalsList(): Promise<NetworkingGoalsListDto> {
    return networkingGoalsList();
  }

  // ---- On the backend --------------------------------------------------------------------

  async requestEmailOtp(accessToken: string): Promise<void> {
    await this.post('requesting e-mail code', 'api/v1/verify/send/email', {}, accessToken, (reply) => {
      if (reply.success) return;
      // This call reports the refusal's "message" as it stands, object or not.
      const { message } = reply;
      throw new AppException(message === undefined || message === null ? '' : typeof message === 'string' ? message : JSON.stringify(message));
    });
  }

  verifyEmailOtp(otp: string, accessToken: string): Promise<UserDto> {
    return this.saveUser('verifying e-mail code', 'api/v1/verify/email', { token: otp }, accessToken);
  }

  saveNameChange(firstName: string, lastName: string, dob: string, accessToken: string): Promise<UserDto> {
    return this.saveUser('saving name', this.savePath('profile'), { first_name: firstName, last_name: lastName, dob }, accessToken);
  }

  saveInterestChange(interests: readonly string[], accessToken: string): Promise<UserDto> {
    return this.saveUser('saving interests', this.savePath('interests'), { interests }, accessToken);
  }

  saveSkillChange(skills: readonly string[], accessToken: string): Promise<UserDto> {
    return this.saveUser('saving skills', this.savePath('skills'), { skills }, accessToken);
  }

  saveNetworkingGoalChange(goals: readonly string[], accessToken: string): Promise<UserDto> {
    return this.saveUser('saving networking goals', this.savePath('networking_goals'), { networking_goals: goals }, accessToken);
  }

  saveSalaryChange(salary: SalaryItemDto, hideSalary: boolean, accessToken: string): Promise<UserDto> {
    // One JSON text: a map would be sent as "annual_salary[title]" and so on.
    const fields = { annual_salary: salaryItemJson(salary), hide_salary: hideSalary };
    return this.saveUser('saving annual salary', this.savePath('annual_salary'), fields, accessToken);
  }

  saveEducationChange(course: string, institute: string, educationalTitle: string | undefined, accessToken: string): Promise<UserDto> {
    const fields = {
      educational_title: educationalTitle === undefined || educationalTitle === '' ? 'College' : educationalTitle,
      institute_name: institute,
      course_name: course,
    };
    return this.saveUser('saving education', this.savePath('education'), fields, accessToken);
  }

  saveProfilePictureChange(path: string, accessToken: string, fileName?: string): Promise<UserDto> {
    const avatar = fileName === undefined ? FormFile.fromPath(path) : new FormFile(path, fileName);
    return this.post('saving profile photo', this.savePath('profile_photo'), { avatar }, accessToken, async (reply) => {
      if (!reply.success) throw this.refusal(reply);
      // The new photo may sit at the old address: drop it from the caches before anyone shows it.
      await this.evictPicture(avatarOf(reply.data));
      return decodeUser(reply.data);
    });
  }

  saveJobChange(jobTitle: string | undefined, company: string | undefined, industry: string | undefined, accessToken: string): Promise<UserDto> {
    const fields = { job_title: jobTitle, company_name: company, industry };
    return this.saveUser('saving job', this.savePath('job'), fields, accessToken);
  }

  // ---- Plumbing ----------------------------------------------------------------------------

  private savePath(part: string): string {
    return `${this.basePath}/${part}`;
  }

  /** A refusal: the server's "message" text, or the "message" inside it. */
  private refusal(reply: Reply): AppException {
    return new AppException(envelopeMessage(reply) ?? 'The server refused the request without saying why.');
  }

  /** A save whose successful reply carries the updated user. */
  private saveUser(what: string, path: string, fields: { readonly [name: string]: FormValue }, accessToken: string): Promise<UserDto> {
    return this.post(what, path, fields, accessToken, (reply) => {
      if (!reply.success) throw this.refusal(reply);
      return decodeUser(reply.data);
    });
  }

  /**
   * Posts the form and hands the reply envelope to `read`. Every failure, of the transport, a
   * refusal or an unreadable reply, becomes a failure whose message is that failure's text form.
   * The returned user and the code are never logged.
   */
  private async post<T>(
    what: string,
    path: string,
    fields: { readonly [name: string]: FormValue },
    accessToken: string,
    read: (reply: Reply) => T | Promise<T>,
  ): Promise<T> {
    try {
      const response = await this.client.postData(FormBody.fromMap(fields, 'brackets'), path, accessToken);
      const result = await read(envelope(response.data));
      debugLog(`Success ${what}`);
      return result;
    } catch (error) {
      const text = textForm(error);
      debugLog(`Error ${what}`, text);
      throw new AppException(text, { cause: error });
    }
  }
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  private fail(): Promise<never> {
    return Promise.reject(new AppException('Not implemented'));
  }

  getUserProfileName = (_user: UserDto | undefined) => this.fail();
  getUserProfileInterest = (_user: UserDto | undefined) => this.fail();
  getUserProfileTopSkills = (_user: UserDto | undefined) => this.fail();
  getUserProfileNetworkingGoals = (_user: UserDto | undefined) => this.fail();
  getUserProfileJob = (_user: UserDto | undefined) => this.fail();
  getUserProfileAnnualSalary = (_user: UserDto | undefined) => this.fail();
  getUserProfileEducation = (_user: UserDto | undefined) => this.fail();
  getSalaryList = () => this.fail();
  getInterestsList = () => this.fail();
  getSkillsList = () => this.fail();
  getNetworkingGoalsList = () => this.fail();
  requestEmailOtp = (_accessToken: string) => this.fail();
  verifyEmailOtp = (_otp: string, _accessToken: string) => this.fail();
  saveNameChange = (_firstName: string, _lastName: string, _dob: string, _accessToken: string) => this.fail();
  saveInterestChange = (_interests: readonly string[], _accessToken: string) => this.fail();
  saveSkillChange = (_skills: readonly string[], _accessToken: string) => this.fail();
  saveNetworkingGoalChange = (_goals: readonly string[], _accessToken: string) => this.fail();
  saveSalaryChange = (_salary: SalaryItemDto, _hideSalary: boolean, _accessToken: string) => this.fail();
  saveEducationChange = (_course: string, _institute: string, _educationalTitle: string | undefined, _accessToken: string) => this.fail();
  saveProfilePictureChange = (_path: string, _accessToken: string, _fileName?: string) => this.fail();
  saveJobChange = (_jobTitle: string | undefined, _company: string | undefined, _industry: string | undefined, _accessToken: string) => this.fail();
}
