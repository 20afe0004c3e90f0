import { BaseRecord } from '../../store/record';

/** The validation categories, in order; each value is its upload path segment. */
export enum ValidationCategories {
  job = 'job',
  id = 'official_id',
  education = 'education',
  salary = 'salary',
  medical = 'health',
  ageVerification = 'age',
  cvReferences = 'cv_references',
}

/** The member name of a category ("ageVerification"), as its text form shows it. */
export function categoryName(value: ValidationCategories): string {
  return Object.entries(ValidationCategories).find(([, v]) => v === value)?.[0] ?? String(value);
}

/** "ValidationCategories." and the member name. */
export function categoryText(value: ValidationCategories): string {
  return `ValidationCategories.${categoryName(value)}`;
}

/** The segment of the validation price path; the cost is never read for CV references. */
export function priceSegment(category: ValidationCategories): string {
  switch (category) {
    case ValidationCategories.medical:
      return 'medical';
    case ValidationCategories.cvReferences:
      return '';
    default:
      return category;
  }
}

/** The kinds of proof document; each member's name is the identifier the backend stores. */
export enum SubmittedDocument {
  nationalId = 'nationalId',
  passport = 'passport',
  driversLicense = 'driversLicense',
  birthCertificate = 'birthCertificate',
  salarySlip = 'salarySlip',
  incomeTaxStatement = 'incomeTaxStatement',
  other = 'other',
  certificate = 'certificate',
  degree = 'degree',
  masters = 'masters',
  phd = 'phd',
  labResults = 'labResults',
  dental = 'dental',
  medicalServices = 'medicalServices',
  vaccination = 'vaccination',
  ageVerification = 'ageVerification',
  companyBadge = 'companyBadge',
  employmentContract = 'employmentContract',
  companyLetter = 'companyLetter',
  companyRegistration = 'companyRegistration',
  testimonial = 'testimonial',
  resume = 'resume',
  recommendation = 'recommendation',
  none = 'none',
}

/** "SubmittedDocument." and the member name. */
export function submittedDocumentText(document: SubmittedDocument): string {
  return `SubmittedDocument.${document}`;
}

/** The text sent as "document_type": the text form after its first ".". */
export function parseSubmittedDocument(document: SubmittedDocument): string {
  const text = submittedDocumentText(document);
  return text.slice(text.indexOf('.') + 1);
}

/** The kind named exactly `text` (letters case-sensitive); any other text stands for `none`. */
export function submittedDocumentOf(text: string | undefined): SubmittedDocument {
  const found = Object.values(SubmittedDocument).find((kind) => kind === text);
  return found ?? SubmittedDocument.none;
}

/** What the file picker dialog chose: nothing, images, or document files. */
export enum FileTypeToOpen {
  none = 'none',
  photos = 'photos',
  documents = 'documents',
}

/** "FileTypeToOpen." and the member name. */
export function fileTypeToOpenText(choice: FileTypeToOpen): string {
  return `FileTypeToOpen.${choice}`;
}

/** A picked local file: its path (whose last segment is its name), the address the upload reads, its size when picked. */
export class ProofFile extends BaseRecord {
  static override readonly recordName = 'ProofFile';

  readonly path: string = '';
  readonly uri: string = '';
  readonly size: number | undefined = undefined;
}

/** One picked proof file with its base name and extension. */
export class ValidationFilesDto extends BaseRecord {
  static override readonly recordName = 'ValidationFilesDto';

  readonly file: ProofFile | undefined = undefined;
  readonly fileName: string | undefined = undefined;
  readonly ext: string | undefined = undefined;

  /** The same file object, and the same name and extension. */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ValidationFilesDto).file === this.file;
  }
}

/** The most proof files one request may carry. */
export const MAX_PROOF_FILES = 6;
/** The largest proof file one request may carry, in bytes (10 MiB). */
export const MAX_PROOF_FILE_BYTES = 10_485_760;

/** Whether a salary amount reads as a whole number: blanks around, an optional sign, digits. */
export function isWholeNumberText(text: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(text);
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/[/\\]+$/, '');
  return trimmed.slice(Math.max(trimmed.lastIndexOf('/'), trimmed.lastIndexOf('\\')) + 1);
}

/** The endings of the files an upload takes: PNG, JPEG and PDF. */
const PROOF_ENDINGS = ['png', 'jpg', 'jpeg', 'pdf'];

/** Whether the backend takes a file of this name; a name without an ending is left to the backend. */
export function isProofFileType(path: string): boolean {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot <= 0 || PROOF_ENDINGS.includes(name.slice(dot + 1).toLowerCase());
}

/**
 * The record of a picked file: the extension is the text after the last "." of the file's name,
 * and the base name is the name with every "." + extension taken out ("report.pdf.pdf" gives
 * "report" and "pdf"). A name without a dot has the empty extension.
 */
export function validationFileOf(file: ProofFile): ValidationFilesDto {
  const name = baseName(file.path);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return ValidationFilesDto.of({ file, fileName: name, ext: '' });
  const ext = name.slice(dot + 1);
  return ValidationFilesDto.of({ file, fileName: name.split(`.${ext}`).join(''), ext });
}

/**
 * The common base of the seven details records. A record's `files` equals another's only when
 * it is the very same list; absent `files` differs from an empty list.
 */
export abstract class ValidationDetailsDto extends BaseRecord {
  abstract readonly files: readonly ValidationFilesDto[] | undefined;

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ValidationDetailsDto).files === this.files;
  }
}

type Files = readonly ValidationFilesDto[] | undefined;

/** An official-identity request. */
export class UserDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'UserDetailsDto';

  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly files: Files = undefined;
  /** Absent when the document has no expiry. */
  readonly expirationDate: string | undefined = undefined;
  readonly nationality: string | undefined = undefined;
}

/** A job request. */
export class JobDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'JobDetailsDto';

  readonly position: string | undefined = undefined;
  readonly companyName: string | undefined = undefined;
  readonly startDate: string | undefined = undefined;
  /** Sent only for a job the user no longer holds. */
  readonly endDate: string | undefined = undefined;
  /** The user still works there. */
  readonly currentStatus: boolean | undefined = undefined;
  readonly files: Files = undefined;
}

/** A salary request. */
export class SalaryDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'SalaryDetailsDto';

  readonly currencyType: string | undefined = undefined;
  /** A whole number in decimal digits. */
  readonly salaryAmount: string | undefined = undefined;
  readonly paySlipDate: string | undefined = undefined;
  readonly files: Files = undefined;
}

/** An education request. */
export class EducationDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'EducationDetailsDto';

  readonly certifierName: string | undefined = undefined;
  readonly courseName: string | undefined = undefined;
  /** Sent only when the user no longer studies. */
  readonly graduationDate: string | undefined = undefined;
  readonly currentlyStudent: boolean | undefined = undefined;
  readonly files: Files = undefined;
}

/** A health-record (vaccination) request. */
export class MedicalDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'MedicalDetailsDto';

  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly vaccinationDate: string | undefined = undefined;
  readonly vaccineName: string | undefined = undefined;
  readonly files: Files = undefined;
}

/** An age-verification request. */
export class AgeDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'AgeDetailsDto';

  readonly firstName: string | undefined = undefined;
  readonly lastName: string | undefined = undefined;
  readonly dateOfBirth: string | undefined = undefined;
  /** Absent when the document has no expiry. */
  readonly expirationDate: string | undefined = undefined;
  readonly files: Files = undefined;
}

/** The CV-references category's record; nothing fills or uploads it. */
export class ReferencesDetailsDto extends ValidationDetailsDto {
  static override readonly recordName = 'ReferencesDetailsDto';

  readonly files: Files = undefined;
}

/** The price of a paid service as the backend states it. */
export class ValidationPaymentDetailsDto extends BaseRecord {
  static override readonly recordName = 'ValidationPaymentDetailsDto';

  readonly type: string | undefined = undefined;
  /** A decimal number in text, in the currency of the Zint price. */
  readonly price: string | undefined = undefined;
  /** "free" and "sponsored" mean the user pays nothing. */
  readonly paymentStatus: string | undefined = undefined;
  readonly symbol: string | undefined = undefined;
}
