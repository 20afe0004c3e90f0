import { SubmittedDocument } from '../features/validation_request/dtos';
import { VerifiedDocument } from '../features/verification_lobby/dtos';
import type { Localizations } from '../i18n/localizations';
import { BaseRecord } from '../store/record';

type LabelKey = keyof Localizations;

// Identifier, document kind and the key of its display name, in lookup order.
const documents: readonly (readonly [string, SubmittedDocument, LabelKey])[] = [
  ['nationalId', SubmittedDocument.nationalId, 'nationalIdLabel'],
  ['driversLicense', SubmittedDocument.driversLicense, 'drivingLicenseLabel'],
  ['passport', SubmittedDocument.passport, 'passportLabel'],
  ['companyBadge', SubmittedDocument.companyBadge, 'companyBadgeLabel'],
  ['employmentContract', SubmittedDocument.employmentContract, 'employmentContractLabel'],
  ['companyLetter', SubmittedDocument.companyLetter, 'companyLetterLabel'],
  ['companyRegistration', SubmittedDocument.companyRegistration, 'companyRegistrationLabel'],
  ['testimonial', SubmittedDocument.testimonial, 'testimonialLabel'],
  ['resume', SubmittedDocument.resume, 'resumeLabel'],
  ['recommendation', SubmittedDocument.recommendation, 'recommendationLabel'],
  ['salarySlip', SubmittedDocument.salarySlip, 'salarySlipLabel'],
  ['incomeTaxStatement', SubmittedDocument.incomeTaxStatement, 'taxStatementLabel'],
  ['other', SubmittedDocument.other, 'othersLabel'],
  ['certificate', SubmittedDocument.certificate, 'certificateLabel'],
  ['degree', SubmittedDocument.degree, 'degreeLabel'],
  ['masters', SubmittedDocument.masters, 'mastersLabel'],
  ['phd', SubmittedDocument.phd, 'phdLabel'],
  ['labResults', SubmittedDocument.labResults, 'labResultsLabel'],
  ['dental', SubmittedDocument.dental, 'dentalLabel'],
  ['medicalServices', SubmittedDocument.medicalServices, 'medicalServicesLabel'],
  ['vaccination', SubmittedDocument.vaccination, 'vaccinationsLabel'],
  ['ageVerification', SubmittedDocument.ageVerification, 'ageVerificationLabel'],
  ['birthCertificate', SubmittedDocument.birthCertificate, 'birthCertificateLabel'],
];

function entryOf(id: string) {
  return documents.find(([identifier]) => identifier === id);
}

/** From a proof document's identifier to its kind or its display name. */
export class VerificationDocumentsHelper {
  /** The document kind of the identifier (compared exactly); `none` for any other text. */
  documentStringIdToDocumentEnum(id: string): SubmittedDocument {
    return entryOf(id)?.[1] ?? SubmittedDocument.none;
  }

  /** The display name in the current language; "" for an unknown identifier. */
  static documentStringIdToDocumentName(texts: Localizations, id: string): string {
    const key = entryOf(id)?.[2];
    return key === undefined ? '' : texts[key];
  }

  /** How many entries of the list equal the text. */
  static getItemOccurance(list: readonly string[], text: string): number {
    return list.filter((entry) => entry === text).length;
  }
}

/** A chosen kind of verified item with its quantity. */
export class VerifiedDocumentModel extends BaseRecord {
  static override readonly recordName = 'VerifiedDocumentModel';

  readonly verifiedDocument: VerifiedDocument = VerifiedDocument.none;
  readonly quantity: number = 0;
}

/** One line of the verification lobby's lists and invoice. */
export class VerificationItem extends BaseRecord {
  static override readonly recordName = 'VerificationItem';

  readonly title: string = '';
  readonly icon: string = '';
  readonly quantity: number = 0;
  readonly verifiedDocument: VerifiedDocument = VerifiedDocument.none;
}

const items: { readonly [K in VerifiedDocument]: readonly [LabelKey | undefined, string] } = {
  [VerifiedDocument.none]: [undefined, ''],
  [VerifiedDocument.legalIdentity]: ['validationFeedLegalIdentityLabel', 'assets/svg/photo_id.svg'],
  [VerifiedDocument.job]: ['jobText', 'assets/svg/job.svg'],
  [VerifiedDocument.salary]: ['validationFeedSalaryLabel', 'assets/svg/salary_document.svg'],
  [VerifiedDocument.education]: ['educationText', 'assets/svg/educational_certificate.svg'],
  [VerifiedDocument.references]: ['cvReferencesText', 'assets/svg/recommendation_icon.svg'],
  [VerifiedDocument.health]: ['validationFeedMedicalLabel', 'assets/svg/medical_record.svg'],
};

/** From a chosen verified-item kind to its line with title and icon. */
export const VerificationItemHelper = {
  enumToVerificationItem(texts: Localizations, model: VerifiedDocumentModel): VerificationItem {
    const [key, icon] = items[model.verifiedDocument];
    const label = key === undefined ? '' : texts[key];
    const title = model.verifiedDocument === VerifiedDocument.references ? label : `${label} ${texts.verificationInvoiceVerificationText}`;
    return VerificationItem.of({ title, icon, quantity: model.quantity, verifiedDocument: model.verifiedDocument });
  },
};
