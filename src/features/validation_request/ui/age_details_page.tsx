/*
 * Describes the age verification form as data and hands it to DetailsFormPage, which draws it,
 * validates it and saves the record. The spec is rebuilt from the store's view on each render, so
 * the title follows the chosen document.
 */
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { DetailsFormPage, dayOrToday, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const ageForm: FormSpecBuilder = (texts, vm, today) => {
  const feed = vm.state.validationFeed;
  const record = feed.ageDetailsDto;
  const identity = feed.userDetailsDto;
  // Partial because four kinds of document have a title of their own; with another kind, or none
  // chosen, the title falls back to verifyMeLabel.
  const titles: Partial<Record<SubmittedDocument, string>> = {
    [SubmittedDocument.nationalId]: texts.nationalIdLabel,
    [SubmittedDocument.driversLicense]: texts.drivingLicenseLabel,
    [SubmittedDocument.passport]: texts.passportLabel,
    [SubmittedDocument.birthCertificate]: texts.birthCertificateLabel,
  };
  return {
    category: ValidationCategories.ageVerification,
    title: (feed.submittedDocument && titles[feed.submittedDocument]) ?? texts.verifyMeLabel,
    typingLock: true,
    fields: [
      { key: 'firstName', label: texts.validationFeedFirstName, kind: 'text', validators: [Validators.required(), Validators.pattern(texts.validationFeedFirstNameError)], next: 'lastName' },
      { key: 'lastName', label: texts.validationFeedLastName, kind: 'text', validators: [Validators.required(), Validators.pattern(texts.validationFeedLastNameError)] },
      { key: 'dateOfBirth', label: texts.dobHint, kind: 'date', validators: [Validators.required()] },
      { key: 'expirationDate', label: texts.expirationDateHintText, kind: 'date', validators: [Validators.required()], hiddenByBox: true },
    ],
    box: texts.noExpirationText,
    note: texts.validationFeedAgeNote,
    upload: { svgAsset: 'assets/svg/18+_icon.svg', title: '', infoText: texts.validationFeedAgeRelatedInfo },
    record,
    // Names come from the identity record, not the age record. A saved birth date is reduced to
    // its day, and the expiration date starts at today.
    prefill: () => ({
      values: { firstName: identity.firstName ?? '', lastName: identity.lastName ?? '', dateOfBirth: dayOrToday(record.dateOfBirth, today), expirationDate: today },
      box: false,
    }),
    nextRecord: (v, box) =>
      record.rebuild((d) => {
        d.firstName = v.firstName;
        d.lastName = v.lastName;
        d.dateOfBirth = v.dateOfBirth;
        // A ticked box stores undefined even though the hidden field still holds a date.
        // Rebuilding from record carries over whatever the form does not set, such as files.
        d.expirationDate = box ? undefined : v.expirationDate;
      }),
  };
};

/** The age form. */
export function AgeDetailsPage() {
  return <DetailsFormPage build={ageForm} />;
}
