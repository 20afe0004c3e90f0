/*
 * Builds the tiles offered for the six categories from localized labels, icon paths and document
 * kinds. The constructor lists compact tuples, and the tiles helper turns them into TileModel
 * objects numbered by position. Reordering a list therefore changes the indexes, and the lists in
 * InfoText must be reordered with it.
 */
import type { Localizations } from '../../../../i18n/localizations';
import { SubmittedDocument } from '../../dtos';
import type { TileModel } from './tile_model';

/**
 * The last element may be left out, which means the tile is enabled.
 */
type Entry = readonly [label: string, svgAsset: string, submittedDocument: SubmittedDocument, isDisabled?: boolean];

/**
 * The index comes from map, so it starts at 0 in each list and is unique within that list alone.
 */
const tiles = (entries: readonly Entry[]): readonly TileModel[] =>
  entries.map(([label, svgAsset, submittedDocument, isDisabled = false], index) => ({ svgAsset, label, index, isDisabled, submittedDocument }));

/** The document tiles of every category, in screen order. */
export class TileList {
  readonly verifyMeTiles: readonly TileModel[];
  readonly salaryTiles: readonly TileModel[];
  readonly educationTiles: readonly TileModel[];
  readonly healthRecordsTiles: readonly TileModel[];
  readonly jobTiles: readonly TileModel[];
  readonly ageVerificationTiles: readonly TileModel[];

  /**
   * Labels are read here once; texts in another language need a new TileList.
   */
  constructor(texts: Localizations) {
    // National ID, driving licence and passport occur again among the age tiles in another order:
    // the driving licence has index 1 here and 2 there. A document kind or an index alone does not
    // identify the category.
    this.verifyMeTiles = tiles([
      [texts.nationalIdLabel, 'assets/svg/photo_id.svg', SubmittedDocument.nationalId],
      [texts.drivingLicenseLabel, 'assets/svg/driving_license_icon.svg', SubmittedDocument.driversLicense],
      [texts.passportLabel, 'assets/svg/passport_icon.svg', SubmittedDocument.passport],
    ]);
    this.salaryTiles = tiles([
      [texts.salarySlipLabel, 'assets/svg/calendar_month_icon.svg', SubmittedDocument.salarySlip],
      [texts.taxStatementLabel, 'assets/svg/calendar_year_icon.svg', SubmittedDocument.incomeTaxStatement],
      [texts.othersLabel, 'assets/svg/others_icon.svg', SubmittedDocument.other],
    ]);
    // The degree tile uses the same icon file as the employment contract tile, so svgAsset is no
    // unique key.
    this.educationTiles = tiles([
      [texts.certificateLabel, 'assets/svg/knight_icon.svg', SubmittedDocument.certificate],
      [texts.degreeLabel, 'assets/svg/crossed_swords_icon.svg', SubmittedDocument.degree],
      [texts.mastersLabel, 'assets/svg/brain_icon.svg', SubmittedDocument.masters],
      [texts.phdLabel, 'assets/svg/lightbulb_icon.svg', SubmittedDocument.phd],
    ]);
    // The true at the end disables the first three tiles. They still take indexes 0 to 2, so
    // vaccinations is 3 and age verification 4.
    this.healthRecordsTiles = tiles([
      [texts.labResultsLabel, 'assets/svg/lab_results_icon.svg', SubmittedDocument.labResults, true],
      [texts.dentalLabel, 'assets/svg/dental_icon.svg', SubmittedDocument.dental, true],
      [texts.medicalServicesLabel, 'assets/svg/medical_record.svg', SubmittedDocument.medicalServices, true],
      [texts.vaccinationsLabel, 'assets/svg/vaccine_icon.svg', SubmittedDocument.vaccination],
      [texts.ageVerificationLabel, 'assets/svg/18+_icon.svg', SubmittedDocument.ageVerification],
    ]);
    this.jobTiles = tiles([
      [texts.companyBadgeLabel, 'assets/svg/company_badge_icon.svg', SubmittedDocument.companyBadge],
      [texts.employmentContractLabel, 'assets/svg/crossed_swords_icon.svg', SubmittedDocument.employmentContract],
      [texts.companyLetterLabel, 'assets/svg/company_letter_icon.svg', SubmittedDocument.companyLetter],
      [texts.companyRegistrationLabel, 'assets/svg/company_registration_icon.svg', SubmittedDocument.companyRegistration],
    ]);
    // Birth certificate is offered in this list and in no other.
    this.ageVerificationTiles = tiles([
      [texts.nationalIdLabel, 'assets/svg/photo_id.svg', SubmittedDocument.nationalId],
      [texts.passportLabel, 'assets/svg/passport_icon.svg', SubmittedDocument.passport],
      [texts.drivingLicenseLabel, 'assets/svg/driving_license_icon.svg', SubmittedDocument.driversLicense],
      [texts.birthCertificateLabel, 'assets/svg/birth_certificate_icon.svg', SubmittedDocument.birthCertificate],
    ]);
  }
}
