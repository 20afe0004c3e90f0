/*
 * Sends validation requests with their proof files to the backend, asks it for prices and pending
 * items, and fills new detail forms from earlier validations. Each update call passes its files
 * and a function building its text fields to one shared upload step, which checks the files,
 * assembles the form and posts it. Replies to uploads and price queries must carry a boolean
 * success flag, and their failures come out as AppException with readable text. The prefill calls
 * need no network: they search the libraries handed to them. A second implementation of the same
 * interface rejects each call.
 */
import { AppException, unreadableReply } from '../../exceptions/app_exception';
import { debugLog } from '../../lib/debug_log';
import { doubleText } from '../../lib/number_text';
import { envelopeMessage, type CorvantaApi } from '../../services/corvanta_api';
import { FormBody, FormFile, type FormValue } from '../../platform/http/form_data';
import { decode } from '../../store/serialization';
import { textOf } from '../../store/record';
import type { UserDto } from '../login/dtos';
import type { ValidationLibraryDto } from '../validation_library/dtos';
import {
  MAX_PROOF_FILE_BYTES,
  MAX_PROOF_FILES,
  isWholeNumberText,
  AgeDetailsDto,
  EducationDetailsDto,
  JobDetailsDto,
  MedicalDetailsDto,
  SalaryDetailsDto,
  UserDetailsDto,
  baseName,
  isProofFileType,
  parseSubmittedDocument,
  priceSegment,
  type SubmittedDocument,
  ValidationCategories,
  type ValidationFilesDto,
  type ValidationPaymentDetailsDto,
} from './dtos';
import { validationPaymentDetailsDtoSchema } from './serializers';
import { requirePrice } from '../../lib/price';

export { MAX_PROOF_FILE_BYTES, MAX_PROOF_FILES } from './dtos';

/** An upload: the access token, the details, the document kind, Zint paid, the Zint price, the verification request answered. */
type Upload<D> = (accessToken: string, details: D, document: SubmittedDocument, tokens: number, price: number, requestId?: number) => Promise<boolean>;
/**
 * All three have the same type, so the compiler cannot notice a swapped pair. The order matters:
 * the prefills search the libraries in this sequence, and validated items win over pending ones.
 */
type Libraries = [success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto];

/** Backend calls of the validation request feature, and the prefill of each details record from earlier validations. */
export interface Api {
  updateJob: Upload<JobDetailsDto>;
  updateOfficialId: Upload<UserDetailsDto>;
  updateEducation: Upload<EducationDetailsDto>;
  updateSalary: Upload<SalaryDetailsDto>;
  updateVaccinations: Upload<MedicalDetailsDto>;
  updateAge: Upload<AgeDetailsDto>;
  /** The price of a validation that answers the verification request `requestId`. */
  getValidationCost(category: ValidationCategories, requestId: number, accessToken: string): Promise<ValidationPaymentDetailsDto>;
  /** How many items of the category wait for their validation, as the backend holds them now. */
  pendingCount(category: ValidationCategories, accessToken: string): Promise<number>;
  /**
   * The prefills that take the user fall back to the profile for some fields; those for salary and
   * medical details have only the libraries to draw on.
   */
  getUserDetails(...args: [...Libraries, user: UserDto]): Promise<UserDetailsDto>;
  getJobDetails(...args: [...Libraries, user: UserDto]): Promise<JobDetailsDto>;
  getSalaryDetails(...args: Libraries): Promise<SalaryDetailsDto>;
  getEducationDetails(...args: [...Libraries, user: UserDto]): Promise<EducationDetailsDto>;
  getMedicalDetails(...args: Libraries): Promise<MedicalDetailsDto>;
  getAgeDetails(...args: [...Libraries, user: UserDto]): Promise<AgeDetailsDto>;
}

/** "Exception: " and the message of any failure. */
function textForm(error: unknown): string {
  return AppException.from(error).toString();
}

/** The salary as a whole number ("  1200 " gives "1200"); absent counts as "0". */
function wholeNumber(text: string | undefined): string {
  if (text === undefined) return '0';
  // The check must come before BigInt, which would throw its own SyntaxError on text such as
  // "12.5" instead of this readable message.
  if (!isWholeNumberText(text)) throw new AppException(`The salary "${text}" is not a whole number.`);
  // BigInt keeps every digit of an amount above 2^53, where Number would round.
  return BigInt(text.trim()).toString();
}

/** The last item of a list that has one. */
const lastOf = <T>(list: readonly T[] | undefined): T | undefined => (list && list.length > 0 ? list[list.length - 1] : undefined);

/** The first present value among the last items of the lists, then the fallbacks. */
function prefill<I, V>(lists: readonly (readonly I[] | undefined)[], read: (item: I) => V | undefined, ...fallbacks: (V | undefined)[]): V | undefined {
  // Only the last item of each list is looked at, and each field is searched on its own, so one
  // form can mix sources. If the last validated item has no nationality but the last pending one
  // has "French", the result is "French", even when an older validated item holds another value.
  for (const list of lists) {
    const item = lastOf(list);
    const value = item === undefined ? undefined : read(item);
    // Only undefined and null count as absent. An empty string, 0 or false is a found value and
    // ends the search.
    if (value !== undefined && value !== null) return value;
  }
  // Reached when no list gave a value. The fallbacks are tried from left to right, so the profile
  // value must stand before the constant default.
  return fallbacks.find((v) => v !== undefined && v !== null);
}

/**
 * The implementation that talks to the backend. The update calls are arrow-function fields, so
 * they keep their `this` when passed around as plain functions. Uploads go below basePath, while
 * the price and pending queries use fixed paths of their own.
 */
export class Connected implements Api {
  /**
   * Changing basePath redirects the uploads only.
   */
  constructor(
    readonly client: CorvantaApi,
    readonly basePath = 'api/v1/test/validation/request',
  ) {}

  // ---- Uploads -----------------------------------------------------------------------------

  updateJob: Upload<JobDetailsDto> = (token, d, document, tokens, price, requestId) =>
    this.upload('job', '/job', d.files, token, requestId, () => ({
      company_name: d.companyName,
      job_title: d.position,
      start_date: d.startDate,
      ...(d.currentStatus === false ? { end_date: d.endDate } : {}),
      still_working: this.flag(d.currentStatus, 'still working'),
      document_type: parseSubmittedDocument(document),
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);

  updateOfficialId: Upload<UserDetailsDto> = (token, d, document, tokens, price, requestId) =>
    this.upload('id', '/official_id', d.files, token, requestId, () => ({
      official_first_name: d.firstName,
      official_last_name: d.lastName,
      nationality: d.nationality,
      document_type: parseSubmittedDocument(document),
      document_expiry: d.expirationDate,
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);

  /**
   * The graduation date goes out only when the user is explicitly not studying. With true it is
   * left out, and with undefined the flag call rejects the upload before any form exists. The job
   * upload treats its end date the same way.
   */
  updateEducation: Upload<EducationDetailsDto> = (token, d, document, tokens, price, requestId) =>
    this.upload('education', '/education', d.files, token, requestId, () => ({
      institute_name: d.certifierName,
      course_name: d.courseName,
      ...(d.currentlyStudent === false ? { graduation_date: d.graduationDate } : {}),
      currently_studying: this.flag(d.currentlyStudent, 'currently studying'),
      document_type: parseSubmittedDocument(document),
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);

  /**
   * An absent salary is sent as "0", while text that is not a whole number fails the upload before
   * anything is posted.
   */
  updateSalary: Upload<SalaryDetailsDto> = (token, d, document, tokens, price, requestId) =>
    this.upload('salary', '/salary', d.files, token, requestId, () => ({
      currency: d.currencyType,
      salary: wholeNumber(d.salaryAmount),
      payslip_date: d.paySlipDate,
      document_type: parseSubmittedDocument(document),
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);

  /**
   * The file names are logged before any check. A missing list is logged as nothing here and is
   * then refused by the upload step.
   */
  updateVaccinations: Upload<MedicalDetailsDto> = (token, d, document, tokens, price, requestId) => {
    for (const file of d.files ?? []) debugLog(`${file.fileName ?? ''}.${file.ext ?? ''}`);
    return this.upload('vaccination', '/health', d.files, token, requestId, () => ({
      first_name: d.firstName,
      last_name: d.lastName,
      vaccine_name: d.vaccineName,
      vaccination_date: d.vaccinationDate,
      document_type: parseSubmittedDocument(document),
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);
  };

  updateAge: Upload<AgeDetailsDto> = (token, d, document, tokens, price, requestId) =>
    this.upload('age', '/age', d.files, token, requestId, () => ({
      first_name: d.firstName,
      last_name: d.lastName,
      date_birth: d.dateOfBirth,
      document_type: parseSubmittedDocument(document),
      document_expiry: d.expirationDate,
      tokens: doubleText(tokens),
      price: doubleText(price),
    }), tokens);

  // ---- Cost --------------------------------------------------------------------------------

  async pendingCount(category: ValidationCategories, accessToken: string): Promise<number> {
    // This reply is checked by hand and not through the envelope helper, so any unexpected shape
    // gives the same general message. Errors of the request itself pass through unwrapped.
    const reply = (await this.client.getData('api/v2/validation/library/pending', accessToken)).data;
    const body = typeof reply === 'object' && reply !== null ? (reply as { success?: unknown; data?: unknown }) : {};
    if (body.success !== true || typeof body.data !== 'object' || body.data === null) throw new AppException('Error getting validation library');
    // The category's value serves as the list's key in the reply; the id category is spelled out
    // as 'id'.
    const items = (body.data as { [list: string]: unknown })[category === ValidationCategories.id ? 'id' : category];
    // A list that is missing or is not an array counts as no pending items, not as a failure.
    return Array.isArray(items) ? items.length : 0;
  }

  /**
   * Every failure inside the try, be it the request, a refusal, an unreadable reply or a bad
   * price, ends in the one catch. It is logged and rethrown as an AppException with the original
   * error as its cause, so callers have one kind of error to handle.
   */
  async getValidationCost(category: ValidationCategories, requestId: number, accessToken: string): Promise<ValidationPaymentDetailsDto> {
    try {
      // Truncation keeps a fraction out of the path: a request id of 12.7 asks for 12.
      const path = `api/v1/services/price/request_validation/${priceSegment(category)}/${Math.trunc(requestId)}`;
      const body = envelope((await this.client.getData(path, accessToken)).data);
      if (body.success !== true) {
        const message = refusalText(body);
        debugLog(message);
        throw new AppException(message);
      }
      debugLog(textOf(body.data));
      const cost = decode(validationPaymentDetailsDtoSchema, body.data, 'the validation cost');
      // The return value is not used, so this check can stop a bad price only by throwing. It must
      // run before the cost is handed to the caller.
      requirePrice(cost.price, 'The validation cost');
      return cost;
    } catch (error) {
      const text = textForm(error);
      debugLog(text);
      throw new AppException(text, { cause: error });
    }
  }

  // ---- Prefill from earlier validations and the profile -------------------------------------

  async getUserDetails(success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto, user: UserDto): Promise<UserDetailsDto> {
    // The order sets the precedence: validated, then pending, then to be resubmitted.
    const lists = [success.id, pending.id, resubmit.id];
    // Names fall back to the profile, but the nationality has no profile source and ends as empty
    // text. Files always start empty, since earlier proofs are not carried over.
    return UserDetailsDto.of({
      firstName: prefill(lists, (i) => i.firstName, user.firstName, ''),
      lastName: prefill(lists, (i) => i.lastName, user.lastName, ''),
      nationality: prefill(lists, (i) => i.nationality, ''),
      files: [],
    });
  }

  async getJobDetails(success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto, user: UserDto): Promise<JobDetailsDto> {
    // For the current status the reader returns true or false, never undefined, so the first list
    // that has an item decides. A last validated job with stillWorking 0 gives false even if a
    // pending one has 1; the default is used only when all three lists are empty.
    const lists = [success.job, pending.job, resubmit.job];
    return JobDetailsDto.of({
      position: prefill(lists, (i) => i.jobTitle, user.jobTitle, ''),
      companyName: prefill(lists, (i) => i.companyName, user.company, ''),
      startDate: prefill(lists, (i) => i.startDate, ''),
      endDate: prefill(lists, (i) => i.endDate, ''),
      currentStatus: prefill(lists, (i) => i.stillWorking === 1, false),
      files: [],
    });
  }

  async getSalaryDetails(success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto): Promise<SalaryDetailsDto> {
    const lists = [success.salary, pending.salary, resubmit.salary];
    // The amount defaults to "0" rather than to empty text, the same value that an absent salary
    // is sent as.
    return SalaryDetailsDto.of({
      currencyType: prefill(lists, (i) => i.currency, ''),
      salaryAmount: prefill(lists, (i) => i.salary, '0'),
      paySlipDate: prefill(lists, (i) => i.payslipDate, ''),
      files: [],
    });
  }

  async getEducationDetails(
    success: ValidationLibraryDto,
    pending: ValidationLibraryDto,
    resubmit: ValidationLibraryDto,
    user: UserDto,
  ): Promise<EducationDetailsDto> {
    const lists = [success.education, pending.education, resubmit.education];
    // The student status is not read from earlier items: the form starts as not studying, which is
    // also the state in which the upload includes the graduation date.
    return EducationDetailsDto.of({
      certifierName: prefill(lists, (i) => i.instituteName, user.institute, ''),
      courseName: prefill(lists, (i) => i.courseName, user.courseName, ''),
      graduationDate: prefill(lists, (i) => i.graduationDate, ''),
      currentlyStudent: false,
      files: [],
    });
  }

  async getMedicalDetails(success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto): Promise<MedicalDetailsDto> {
    const lists = [success.medical, pending.medical, resubmit.medical];
    // There is no profile fallback here, so a user without earlier medical items gets empty
    // fields.
    return MedicalDetailsDto.of({
      firstName: prefill(lists, (i) => i.firstName, ''),
      lastName: prefill(lists, (i) => i.lastName, ''),
      vaccinationDate: prefill(lists, (i) => i.vaccinationDate, ''),
      vaccineName: prefill(lists, (i) => i.vaccineName, ''),
      files: [],
    });
  }

  async getAgeDetails(success: ValidationLibraryDto, pending: ValidationLibraryDto, resubmit: ValidationLibraryDto, user: UserDto): Promise<AgeDetailsDto> {
    const lists = [success.age, pending.age, resubmit.age];
    // Only the date of birth falls back to the profile; the names come from earlier age items or
    // stay empty.
    return AgeDetailsDto.of({
      firstName: prefill(lists, (i) => i.firstName, ''),
      lastName: prefill(lists, (i) => i.lastName, ''),
      dateOfBirth: prefill(lists, (i) => i.dateOfBirth, user.dob, ''),
      files: [],
    });
  }

  // ---- Plumbing ----------------------------------------------------------------------------

  private flag(value: boolean | undefined, what: string): string {
    // False is a valid answer and is sent as "false"; only an unset value is refused. This keeps
    // the form from claiming a status that the user never gave.
    if (value === undefined) throw new AppException(`Whether ${what} is not set.`);
    return String(value);
  }

  /**
   * Checks the files (present, at most six, each at most 10 MiB: their lengths are taken now, so
   * a file that has gone fails here), builds the form and sends it. Failures before sending are
   * not wrapped.
   */
  private async upload(
    what: string,
    segment: string,
    files: readonly ValidationFilesDto[] | undefined,
    accessToken: string,
    requestId: number | undefined,
    textFields: () => { readonly [name: string]: string | undefined },
    tokens: number,
  ): Promise<boolean> {
    // All checks run before the form is built, so one bad file stops the whole request and nothing
    // is posted.
    if (files === undefined) throw new AppException('No proof files were chosen.');
    if (files.length > MAX_PROOF_FILES) throw new AppException(`At most ${MAX_PROOF_FILES} files can be sent.`);
    const parts: FormFile[] = [];
    for (const entry of files) {
      const file = entry.file;
      if (file === undefined) throw new AppException('A proof file is missing.');
      const name = baseName(file.path);
      // Sizes are read one after another, and the first failure ends the loop. The size is tested
      // before the type, so a file that is both too large and of a wrong type is reported as too
      // large.
      const size = await this.client.fileSize(file.uri);
      if (size > MAX_PROOF_FILE_BYTES) throw new AppException(`The file ${name} is larger than 10 MB.`);
      if (!isProofFileType(name)) throw new AppException(`The file ${name} is not a PNG, JPEG or PDF file.`);
      parts.push(new FormFile(file.uri, name));
    }
    // The text fields are built only now, after the files have passed, so a file problem is
    // reported ahead of an unset flag or a bad salary. Calling the function inside this async
    // method also turns its exceptions into a rejected promise; building the fields in the update
    // calls would throw synchronously.
    const fields: { [name: string]: FormValue } = { ...textFields() };
    // The field is added only when the upload answers a verification request. A request id of 0
    // still counts as one, because the test is for undefined.
    if (requestId !== undefined) fields.request_id = String(Math.trunc(requestId));
    fields.documents = parts;
    // The tokens parameter serves this log line alone; the amount that is sent comes from the text
    // fields.
    debugLog(`Paying ${doubleText(tokens)} ZINT for ${what} validation`);
    return this.update(FormBody.fromMap(fields, 'brackets'), `${this.basePath}${segment}`, accessToken);
  }

  /** Posts the form; true on success, else a failure whose text is "Exception: " and the server's text. */
  private async update(form: FormBody, path: string, accessToken: string): Promise<boolean> {
    try {
      const response = await this.client.postData(form, path, accessToken);
      debugLog(`Response: ${textOf(response.data)}`);
      const body = envelope(response.data);
      // The envelope guarantees a boolean, so whatever passes this line is an explicit refusal.
      if (body.success === true) return true;
      const message = refusalText(body);
      debugLog(message);
      // Thrown inside the try on purpose of sharing the catch below, so a refusal is logged and
      // wrapped exactly like a network error.
      throw new AppException(message);
    } catch (error) {
      const text = textForm(error);
      debugLog(`Error: ${text} \nStacktrack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // The text becomes the new message, so the message itself already starts with "Exception: ".
      // The cause keeps the original error for debugging.
      throw new AppException(text, { cause: error });
    }
  }
}

/**
 * Data and message stay unknown because only the success flag is checked; users of the other two
 * must decode them first.
 */
type Reply = { readonly success: boolean; readonly data?: unknown; readonly message?: unknown };

/** The failure of an upload reply that is not the backend's envelope. */
export const NO_SUCCESS_FLAG = 'The server sent a reply without a "success" flag.';

/**
 * Accepts only a plain object whose success is a real boolean. Null, an array, a string such as an
 * HTML error page, or an object with success "true" or 1 all throw, so a malformed reply can be
 * taken neither for a success nor for a refusal.
 */
function envelope(data: unknown): Reply {
  const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as { [k: string]: unknown }) : undefined;
  if (typeof body?.success !== 'boolean') throw unreadableReply(NO_SUCCESS_FLAG);
  return body as Reply;
}

/**
 * The fixed sentence steps in when no message can be drawn from the reply, so a refusal always has
 * some text to show.
 */
function refusalText(reply: Reply): string {
  return envelopeMessage(reply) ?? 'The server refused the request without saying why.';
}

/** Every call fails as not implemented. */
export class Disconnected implements Api {
  /**
   * Each call makes its own rejected promise, so nothing is rejected until a method is used.
   * Promise<never> fits every return type of the interface.
   */
  private fail(): Promise<never> {
    return Promise.reject(new AppException('Not implemented'));
  }

  /**
   * These take no parameters, which TypeScript accepts for an interface whose methods have some;
   * the arguments are ignored.
   */
  updateJob = () => this.fail();
  updateOfficialId = () => this.fail();
  updateEducation = () => this.fail();
  updateSalary = () => this.fail();
  updateVaccinations = () => this.fail();
  updateAge = () => this.fail();
  getValidationCost = () => this.fail();
  pendingCount = () => this.fail();
  getUserDetails = () => this.fail();
  getJobDetails = () => this.fail();
  getSalaryDetails = () => this.fail();
  getEducationDetails = () => this.fail();
  getMedicalDetails = () => this.fail();
  getAgeDetails = () => this.fail();
}
