/*
 * Describes the job form as data for the shared details page. The builder combines the job record
 * in the feed with the signed-in user's profile and returns labels, fields, starting values and
 * the function that builds the next record. The chosen document changes the title and, for a
 * company registration, two field labels, but not the shape of the record.
 */
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { DetailsFormPage, savedOrToday, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const jobForm: FormSpecBuilder = (texts, vm, today) => {
  const feed = vm.state.validationFeed;
  const record = feed.jobDetailsDto;
  const user = vm.state.login.user;
  // Affects labels alone: the keys stay position and companyName, so what is typed under the
  // registration labels lands in the same two record fields.
  const registration = feed.submittedDocument === SubmittedDocument.companyRegistration;
  const titles: Partial<Record<SubmittedDocument, string>> = {
    [SubmittedDocument.companyBadge]: texts.companyBadgeLabel,
    [SubmittedDocument.employmentContract]: texts.employmentContractLabel,
    [SubmittedDocument.companyLetter]: texts.companyLetterLabel,
    [SubmittedDocument.companyRegistration]: texts.companyRegistrationLabel,
  };
  // The general job text serves as title when no document is chosen or titles has no entry for it.
  return {
    category: ValidationCategories.job,
    title: (feed.submittedDocument && titles[feed.submittedDocument]) ?? texts.jobText,
    typingLock: true,
    fields: [
      // The two registration labels stand as the text tables name them.
      { key: 'position', label: registration ? texts.companyRegistrationNumHint : texts.editProfileJobHintText, kind: 'text', validators: [Validators.required()], next: 'companyName' },
      { key: 'companyName', label: registration ? texts.companyRegistrationNameHint : texts.validationFeedCompanyName, kind: 'text', validators: [Validators.required()], next: 'startDate' },
      { key: 'startDate', label: texts.validationFeedStartDate, kind: 'date', validators: [Validators.required()], next: 'endDate' },
      { key: 'endDate', label: texts.validationFeedEndDate, kind: 'date', validators: [Validators.required()], hiddenByBox: true },
    ],
    box: texts.validationFeedStillActiveMsg,
    upload: { svgAsset: 'assets/svg/job.svg', title: texts.validationFeedUploadJobProof, infoText: texts.validationFeedJobRelatedInfo },
    record,
    // Position and company start from the profile, not from the record; the dates and the box come
    // from the record.
    prefill: () => ({
      values: {
        position: user?.jobTitle ?? '',
        companyName: user?.company ?? '',
        startDate: savedOrToday(record.startDate, today),
        endDate: savedOrToday(record.endDate, today),
      },
      box: record.currentStatus ?? false,
    }),
    // The end date is stored whether or not the box is ticked, and may be just today's prefilled
    // date, so currentStatus has to be read along with it.
    nextRecord: (v, box) =>
      record.rebuild((d) => {
        d.position = v.position;
        d.companyName = v.companyName;
        d.startDate = v.startDate;
        d.endDate = v.endDate;
        d.currentStatus = box;
      }),
  };
};

/** The job form. */
export function JobDetailsPage() {
  return <DetailsFormPage build={jobForm} />;
}
