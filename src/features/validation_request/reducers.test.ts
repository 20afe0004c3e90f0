/*
 * Exercises the validation feed as pure data, with no API or running store. Records, the price
 * schema and action texts are checked first, then the reducer by folding actions over a state, and
 * last the view model built from a whole app state. Object identity matters throughout: file lists
 * are compared by reference, and actions that change nothing must return the same state object.
 */
import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { actionText } from '../../store/define_action';
import { AppState } from '../../app/state';
import { appStateReducer } from '../../app/reducers';
import { ValidationLibraryState } from '../validation_library/state';
import { ValidationLibraryDto, OfficialIdDto, AgeDto } from '../validation_library/dtos';
import * as a from './actions';
import {
  JobDetailsDto,
  ProofFile,
  ReferencesDetailsDto,
  SalaryDetailsDto,
  SubmittedDocument,
  UserDetailsDto,
  ValidationCategories,
  ValidationFilesDto,
  ValidationPaymentDetailsDto,
  validationFileOf,
} from './dtos';
import { validationPaymentDetailsDtoSchema } from './serializers';
import { ValidationFeedState } from './state';
import { validationFeedReducer } from './reducers';
import { ValidationFeedViewModel } from './view_models/validation_feed_view_model';

/**
 * Each call stands for a new pick, even for a path used before. A test that needs the same file
 * twice has to reuse one constant.
 */
const file = (path: string) => validationFileOf(ProofFile.of({ path, uri: `file://${path}`, size: 1 }));
const failure = new ActionException(new AppException('boom'), a.GetSalaryDetails());
/**
 * Applies the actions from left to right, each to the state the previous one returned, so the
 * argument order is part of a test.
 */
const reduce = (state: ValidationFeedState, ...actions: Parameters<typeof validationFeedReducer>[1][]) => actions.reduce(validationFeedReducer, state);

describe('validation request records', () => {
  // The first row loses its doubled extension completely, giving `report` and not `report.pdf`. In
  // the second the only dot sits in a directory name, so the extension is empty. In the third only
  // the last dot splits, and the case of `JPG` is kept.
  it.each([
    ['/docs/report.pdf.pdf', 'report', 'pdf'],
    ['/data/com.app/cache/photo', 'photo', ''],
    ['scan.final.JPG', 'scan.final', 'JPG'],
  ])('names the picked file %s as %s and %s', (path, fileName, ext) => {
    expect([file(path).fileName, file(path).ext]).toEqual([fileName, ext]);
  });

  it('reads a service price of four texts and refuses a price given as a number', () => {
    // `safeParse` returns a result instead of throwing, so the refused input below can be checked
    // through `success`.
    const read = (v: unknown) => validationPaymentDetailsDtoSchema.safeParse(v);
    // An empty object is accepted, so all four texts are optional, and absent ones are left out of
    // the text form.
    expect(read({}).data?.toString()).toBe('ValidationPaymentDetailsDto {}');
    // The wire name `payment_status` becomes `paymentStatus`, and the unknown key `other` is
    // dropped rather than refused.
    expect(read({ type: 't', price: '2.5', payment_status: 'free', symbol: '$', other: 1 }).data).toEqual(
      ValidationPaymentDetailsDto.of({ type: 't', price: '2.5', paymentStatus: 'free', symbol: '$' }),
    );
    // The number is not converted to text; it fails the whole record.
    expect(read({ price: 2.5 }).success).toBe(false);
  });

  it('tells absent files from an empty list, and a list only by its identity', () => {
    const files = [file('/a.png')];
    expect(JobDetailsDto.of({}).equals(JobDetailsDto.of({ files: [] }))).toBe(false);
    expect(JobDetailsDto.of({ files }).equals(JobDetailsDto.of({ files }))).toBe(true);
    // The copy holds the very same file, yet the records differ. Code that copies a list without
    // changing it therefore makes its record unequal.
    expect(JobDetailsDto.of({ files }).equals(JobDetailsDto.of({ files: [...files] }))).toBe(false);
  });

  // These rows fix the exact wording: whole numbers get a decimal, as in `0.0`, and a request id
  // that was not given is written as null. `%#` puts the row's index in the test name.
  it.each([
    [a.SetCategory({ validationCategory: ValidationCategories.job }), 'Validation Category: ValidationCategories.job'],
    [a.ClearFiles(), 'Clearing all files'],
    [a.RequestValidation({ tokens: 0, price: 4 }), 'RequestValidation {tokens: 0.0, price: 4.0, requestId: null}'],
    [a.SetSubmittedDocument({ submittedDocument: SubmittedDocument.companyLetter }), 'SetSubmittedDocument {submittedDocument: SubmittedDocument.companyLetter}'],
    [a.DeleteFile({ validationFilesDto: ValidationFilesDto.of({ fileName: 'a', ext: 'png' }) }), 'Delete File {validationFilesDto: ValidationFilesDto {fileName=a,ext=png}}'],
  ])('writes an action as its text form (%#)', (action, text) => {
    expect(actionText(action)).toBe(text);
  });
});

describe('validation request reducers', () => {
  // Shared by the tests of this block, which works only as long as the reducer returns new states
  // and leaves this one unmodified.
  const start = ValidationFeedState.initial();

  it('clears a request but keeps its category and the verification request answered', () => {
    // Sets each part that clearing should reset, besides the two it should keep, so a leftover
    // document kind, file, price or busy flag would show in the comparison below.
    const busy = reduce(
      start,
      a.SetCategory({ validationCategory: ValidationCategories.salary }),
      a.SetRequestId({ requestId: 12 }),
      a.SetSubmittedDocument({ submittedDocument: SubmittedDocument.salarySlip }),
      a.AddValidationFiles({ validationDetailsDto: SalaryDetailsDto.of({ files: [file('/s.png')] }) }),
      a.GetValidationCostSucceeded({ paymentDetails: ValidationPaymentDetailsDto.of({ price: '2' }) }),
      a.RequestValidation({ tokens: 1, price: 2 }),
    );
    expect(busy.isBusy).toBe(true);
    expect(reduce(busy, a.ClearValidationRequest())).toEqual(
      ValidationFeedState.initial().copyWith({ validationCategory: ValidationCategories.salary, requestId: 12 }),
    );
  });

  it('appends picked files in order, without a bound, and deletes the first equal one of the current category', () => {
    const [x, y, z] = [file('/x.png'), file('/y.png'), file('/z.png')];
    const job = (files: ValidationFilesDto[]) => a.AddValidationFiles({ validationDetailsDto: JobDetailsDto.of({ files }) });
    // Picks of 2, 2 and 3 files give 7 entries: repeats are neither merged nor moved.
    let s = reduce(start, a.SetCategory({ validationCategory: ValidationCategories.job }), job([x, y]), job([x, z]), job([y, z, x]));
    expect(s.jobDetailsDto.files).toEqual([x, y, x, z, y, z, x]);
    // The first deletion removes the `x` at index 0 and leaves the two later ones. The second
    // matches nothing, so six entries remain.
    s = reduce(s, a.DeleteFile({ validationFilesDto: x }), a.DeleteFile({ validationFilesDto: file('/x.png') }));
    // The second x is another pick of the same path: not the same file.
    expect(s.jobDetailsDto.files).toEqual([y, x, z, y, z, x]);
    // `toEqual` would also accept a lookalike built from the same path; `toBe` shows that the
    // remaining entry is the original pick.
    expect(s.jobDetailsDto.files?.[1]).toBe(x);
    // Clearing leaves an empty list, not an absent one, and records tell the two apart.
    expect(reduce(s, a.ClearFiles()).jobDetailsDto.files).toEqual([]);
  });

  it('leaves everything alone for CV references and for records no category uploads', () => {
    // The stored failure makes this state differ from the initial one, so an action that merely
    // reset the exception would be noticed too.
    const s = reduce(start, a.GetSalaryDetailsFailed({ exception: failure }), a.SetCategory({ validationCategory: ValidationCategories.cvReferences }));
    // `toBe` asks for the same object, so a copy with equal contents would fail.
    expect(reduce(s, a.ClearFiles(), a.DeleteFile({ validationFilesDto: file('/a') }), a.UpdateValidationDetails({ validationDetailsDto: ReferencesDetailsDto.of({}) }))).toBe(s);
  });

  // The second form has no expiration date, so the date from the first is erased. Its empty file
  // list is ignored and the earlier pick stays.
  it('copies a form over the stored record, absent values included, and keeps its files', () => {
    const files = [file('/id.png')];
    const s = reduce(
      start,
      a.AddValidationFiles({ validationDetailsDto: UserDetailsDto.of({ files }) }),
      a.UpdateValidationDetails({ validationDetailsDto: UserDetailsDto.of({ firstName: 'D', expirationDate: '2030-01-01' }) }),
      a.UpdateValidationDetails({ validationDetailsDto: UserDetailsDto.of({ firstName: 'E', files: [] }) }),
    );
    expect(s.userDetailsDto).toEqual(UserDetailsDto.of({ firstName: 'E', files }));
  });

  // A prefill is held off only when a document kind is chosen and the current category is the
  // prefill's own. The first row lacks the kind, the third has another category, and both end with
  // `Prefilled`.
  it.each([
    ['no kind chosen yet: the prefill replaces the record', undefined, ValidationCategories.job, 'Prefilled'],
    ['a request being filled keeps its fields and files', SubmittedDocument.companyBadge, ValidationCategories.job, 'Typed'],
    ['another category being filled: the prefill replaces the record', SubmittedDocument.salarySlip, ValidationCategories.salary, 'Prefilled'],
  ])('a library reload while %s', (_name, kind, category, position) => {
    const files = [file('/badge.png')];
    let s = reduce(
      start,
      a.SetCategory({ validationCategory: category }),
      a.UpdateValidationDetails({ validationDetailsDto: JobDetailsDto.of({ position: 'Typed' }) }),
      a.AddValidationFiles({ validationDetailsDto: JobDetailsDto.of({ files }) }),
    );
    if (kind) s = reduce(s, a.SetSubmittedDocument({ submittedDocument: kind }));
    // The prefill brings an empty file list, so replacing the record also drops the picked badge,
    // while keeping it preserves both the position and the file.
    s = reduce(s, a.GetJobDetailsSucceeded({ jobDetailsDto: JobDetailsDto.of({ position: 'Prefilled', files: [] }) }));
    expect(s.jobDetailsDto.position).toBe(position);
    expect(s.jobDetailsDto.files).toEqual(position === 'Typed' ? files : []);
  });

  it('keeps a failed prefill to its exception', () => {
    const s = reduce(start, a.GetSalaryDetailsFailed({ exception: failure }));
    // Comparing the whole state means that a changed details record or busy flag would fail as
    // well.
    expect(s).toEqual(start.copyWith({ exception: failure }));
  });
});

describe('the validation pages view model', () => {
  // Only the feed fields a test names differ from the initial state. Leaving out `resubmit` stands
  // for a library whose resubmit record is undefined.
  const state = (feed: Partial<ValidationFeedState>, resubmit?: ValidationLibraryDto) =>
    AppState.initial().copyWith({
      validationFeed: ValidationFeedState.initial().copyWith(feed),
      validationLibrary: ValidationLibraryState.initial().copyWith({ validationResubmit: resubmit }),
    });

  it('reads the cost as a number, 0 without a price', () => {
    // No payment details are held here at all, which also reads as 0.
    expect(ValidationFeedViewModel.fromStore(state({})).validationCost).toBe(0);
    expect(ValidationFeedViewModel.fromStore(state({ paymentDetails: ValidationPaymentDetailsDto.of({ price: '2.5' }) })).validationCost).toBe(2.5);
  });

  it('follows the current category to its resubmit list; never for CV references', () => {
    // Only the id and age lists are filled, so the job category finds no list and gives false
    // although the record itself is loaded.
    const all = ValidationLibraryDto.of({ id: [OfficialIdDto.of({})], age: [AgeDto.of({})] });
    const vm = (category: ValidationCategories) => ValidationFeedViewModel.fromStore(state({ validationCategory: category }, all)).isCurrentValidationForResubmission;
    expect([vm(ValidationCategories.id), vm(ValidationCategories.ageVerification), vm(ValidationCategories.job), vm(ValidationCategories.cvReferences)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Without a resubmit record the references are an empty list rather than undefined.
    expect(ValidationFeedViewModel.fromStore(state({})).cvReferences).toEqual([]);
  });

  it('stays equal while the records it reads stay the same', () => {
    const s = AppState.initial();
    const next = appStateReducer(s, { type: 'unrelated' });
    // The two view models are separate objects, so this relies on `equals` comparing what they
    // hold.
    expect(ValidationFeedViewModel.fromStore(s).equals(ValidationFeedViewModel.fromStore(next))).toBe(true);
    // The counterpart: one changed request id is enough to make them differ.
    expect(ValidationFeedViewModel.fromStore(s).equals(ValidationFeedViewModel.fromStore(appStateReducer(s, a.SetRequestId({ requestId: 1 }))))).toBe(false);
  });
});
