/*
 * Describes the education form as data for the shared details page. The builder reads the feed
 * state, the signed-in user and today's date, and returns the title, fields, checks, starting
 * values and a function that turns the entered values into the next record. It dispatches nothing
 * itself: the page that receives the builder decides when to call prefill and nextRecord.
 */
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { DetailsFormPage, savedOrToday, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const educationForm: FormSpecBuilder = (texts, vm, today) => {
  const feed = vm.state.validationFeed;
  const record = feed.educationDetailsDto;
  const user = vm.state.login.user;
  const titles: Partial<Record<SubmittedDocument, string>> = {
    [SubmittedDocument.certificate]: texts.certificateLabel,
    [SubmittedDocument.degree]: texts.degreeLabel,
    [SubmittedDocument.masters]: texts.mastersLabel,
    [SubmittedDocument.phd]: texts.phdLabel,
  };
  // With no document chosen, or one that has no entry in titles, the lookup gives undefined and
  // the general education label is used.
  return {
    category: ValidationCategories.education,
    title: (feed.submittedDocument && titles[feed.submittedDocument]) ?? texts.validationLibraryEducationLabel,
    typingLock: true,
    fields: [
      { key: 'certifierName', label: texts.validationFeedIssuingOrganization, kind: 'text', validators: [Validators.required()], next: 'courseName' },
      { key: 'courseName', label: texts.validationFeedCourseName, kind: 'text', validators: [Validators.required()], next: 'graduationDate' },
      { key: 'graduationDate', label: texts.validationFeedGraduationDate, kind: 'date', validators: [Validators.required()], hiddenByBox: true },
    ],
    box: texts.validationFeedCurrentlyStudyingMsg,
    upload: { svgAsset: 'assets/svg/educational_certificate.svg', title: texts.validationFeedUploadTestimonials, infoText: texts.validationFeedEducationRelatedInfo },
    record,
    // The two names start from the user's profile, or empty without one, while the date and the
    // box come from the record.
    prefill: () => ({
      values: { certifierName: user?.institute ?? '', courseName: user?.courseName ?? '', graduationDate: savedOrToday(record.graduationDate, today) },
      box: record.currentlyStudent ?? false,
    }),
    // The date is stored even when the box is ticked, so a reader of the record has to look at
    // currentlyStudent before relying on graduationDate.
    nextRecord: (v, box) =>
      record.rebuild((d) => {
        d.certifierName = v.certifierName;
        d.courseName = v.courseName;
        d.graduationDate = v.graduationDate;
        d.currentlyStudent = box;
      }),
  };
};

/** The education form. */
export function EducationDetailsPage() {
  return <DetailsFormPage build={educationForm} />;
}
