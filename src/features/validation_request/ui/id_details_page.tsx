/*
 * Describes the identity form as data for the shared details page. The builder takes the current
 * identity record from the feed, offers its values as the starting ones, and gives back a function
 * that writes the entered values into a rebuilt record. Unlike the job and education forms it does
 * not look at the signed-in user's profile.
 */
import { ValidationCategories, SubmittedDocument } from '../dtos';
import { DetailsFormPage, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const idForm: FormSpecBuilder = (texts, vm, today) => {
  const feed = vm.state.validationFeed;
  const record = feed.userDetailsDto;
  const titles: Partial<Record<SubmittedDocument, string>> = {
    [SubmittedDocument.nationalId]: texts.nationalIdLabel,
    [SubmittedDocument.driversLicense]: texts.drivingLicenseLabel,
    [SubmittedDocument.passport]: texts.passportLabel,
  };
  // A document without an entry in titles, or none at all, falls through to the general label.
  return {
    category: ValidationCategories.id,
    title: (feed.submittedDocument && titles[feed.submittedDocument]) ?? texts.verifyMeLabel,
    typingLock: true,
    fields: [
      { key: 'firstName', label: texts.validationFeedFirstName, kind: 'text', validators: [Validators.required(), Validators.pattern(texts.validationFeedFirstNameError)], next: 'lastName' },
      { key: 'lastName', label: texts.validationFeedLastName, kind: 'text', validators: [Validators.required(), Validators.pattern(texts.validationFeedLastNameError)] },
      { key: 'nationality', label: texts.validationFeedNationality, kind: 'text', validators: [Validators.required()] },
      { key: 'expirationDate', label: texts.expirationDateHintText, kind: 'date', validators: [Validators.required()], hiddenByBox: true },
    ],
    box: texts.noExpirationText,
    note: texts.validationFeedPhotoIdNote,
    upload: { svgAsset: 'assets/svg/photo_id.svg', title: texts.validationFeedUploadIdPhoto, infoText: texts.validationFeedPhotoIdInfo },
    record,
    // The names and the nationality come back from the record, empty when unset; the date starts
    // at today with the box unticked.
    prefill: () => ({
      values: { firstName: record.firstName ?? '', lastName: record.lastName ?? '', nationality: record.nationality ?? '', expirationDate: today },
      box: false,
    }),
    // A ticked box wins over the date: with the box on, today's prefilled date is dropped and
    // expirationDate becomes undefined, so no made-up expiry reaches the record.
    nextRecord: (v, box) =>
      record.rebuild((d) => {
        d.firstName = v.firstName;
        d.lastName = v.lastName;
        d.nationality = v.nationality;
        d.expirationDate = box ? undefined : v.expirationDate;
      }),
  };
};

/** The identity form. */
export function IdDetailsPage() {
  return <DetailsFormPage build={idForm} />;
}
