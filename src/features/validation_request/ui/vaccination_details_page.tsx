/*
 * Describes the medical details form as data and hands it to the shared form page, which does the
 * rendering. The builder reads the medical record and the user's identity from the feed state, and
 * returns the fields, the starting values and the step that turns entered values back into a
 * record. The field keys tie these three parts together, so a renamed key has to change in all of
 * them.
 */
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { DetailsFormPage, savedOrToday, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const vaccinationForm: FormSpecBuilder = (texts, vm, today) => {
  // The same form serves two kinds of document, and the submitted one decides just the title.
  const feed = vm.state.validationFeed;
  const record = feed.medicalDetailsDto;
  const identity = feed.userDetailsDto;
  return {
    category: ValidationCategories.medical,
    title: feed.submittedDocument === SubmittedDocument.vaccination ? texts.vaccinationsLabel : texts.healthRecordsTitle,
    typingLock: true,
    fields: [
      { key: 'firstName', label: texts.validationFeedFirstName, kind: 'text', validators: [Validators.required()], next: 'lastName' },
      { key: 'lastName', label: texts.validationFeedLastName, kind: 'text', validators: [Validators.required()], next: 'vaccinationDate' },
      { key: 'vaccinationDate', label: texts.validationFeedVaccinationDateHint, kind: 'date', validators: [Validators.required()], next: 'vaccineName' },
      { key: 'vaccineName', label: texts.validationFeedVaccineNameHint, kind: 'text', validators: [Validators.required()] },
    ],
    upload: { svgAsset: 'assets/svg/vaccine_icon.svg', title: '', infoText: texts.validationFeedVaccineRelatedInfo },
    record,
    // Names start from the identity details, not from the medical record, while the date and
    // vaccine name come from the record. Missing texts become empty strings.
    prefill: () => ({
      values: {
        firstName: identity.firstName ?? '',
        lastName: identity.lastName ?? '',
        vaccinationDate: savedOrToday(record.vaccinationDate, today),
        vaccineName: record.vaccineName ?? '',
      },
      box: false,
    }),
    // The names are written into the medical record too, although they were prefilled from the
    // identity.
    nextRecord: (v) =>
      record.rebuild((d) => {
        d.firstName = v.firstName;
        d.lastName = v.lastName;
        d.vaccinationDate = v.vaccinationDate;
        d.vaccineName = v.vaccineName;
      }),
  };
};

/** The vaccination form of the health records. */
export function VaccinationDetailsPage() {
  return <DetailsFormPage build={vaccinationForm} />;
}
