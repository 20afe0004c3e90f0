import { BaseRecord } from '../../store/record';

/** The kinds of verified item that can be requested, in order. */
export enum VerifiedDocument {
  none = 'none',
  legalIdentity = 'legalIdentity',
  job = 'job',
  salary = 'salary',
  education = 'education',
  references = 'references',
  health = 'health',
}

const verifiedDocumentWireNames: { readonly [K in VerifiedDocument]: string } = {
  [VerifiedDocument.none]: '',
  [VerifiedDocument.legalIdentity]: 'official_id',
  [VerifiedDocument.job]: 'job',
  [VerifiedDocument.salary]: 'salary',
  [VerifiedDocument.education]: 'education',
  [VerifiedDocument.references]: 'cv_references',
  [VerifiedDocument.health]: 'health',
};

/** What a request sends for the kind ("official_id"; "" for `none`). */
export function verifiedDocumentWireName(value: VerifiedDocument): string {
  return verifiedDocumentWireNames[value];
}

/** "VerifiedDocument." and the member name. */
export function verifiedDocumentText(value: VerifiedDocument): string {
  return `VerifiedDocument.${value}`;
}

/** The kind of verification request; each value is its wire name. */
export enum VerificationType {
  meetup = 'meetup',
  hiring = 'hiring',
}

/** "VerificationType." and the member name. */
export function verificationTypeText(value: VerificationType | undefined): string {
  return value === undefined ? 'null' : `VerificationType.${value}`;
}

/** The three summary lines of the verification invoice. */
export enum InvoiceSummaryType {
  subtotal = 'subtotal',
  discount = 'discount',
  total = 'total',
}

/** One item of a package. */
export class ItemDto extends BaseRecord {
  static override readonly recordName = 'ItemDto';

  readonly type: string | undefined = undefined;
  readonly quantity: number | undefined = undefined;
  readonly cost: number | undefined = undefined;
  readonly total: number | undefined = undefined;
}

/** One package of the catalogue. */
export class VerificationRequestPackageDto extends BaseRecord {
  static override readonly recordName = 'VerificationRequestPackageDto';

  readonly id: string | undefined = undefined;
  readonly title: string | undefined = undefined;
  readonly description: string | undefined = undefined;
  readonly total: number | undefined = undefined;
  readonly sort: number | undefined = undefined;
  readonly image: string | undefined = undefined;
  readonly items: readonly ItemDto[] | undefined = undefined;
  readonly notCompatiblePackages: readonly string[] | undefined = undefined;
}

/** A package catalogue, read from the whole reply. */
export class VerificationRequestPackagesDto extends BaseRecord {
  static override readonly recordName = 'VerificationRequestPackagesDto';

  readonly packages: readonly VerificationRequestPackageDto[] | undefined = undefined;
}

/** A promo code as the backend describes it. */
export class PromoDto extends BaseRecord {
  static override readonly recordName = 'PromoDto';

  readonly code: string | undefined = undefined;
  readonly discountType: string | undefined = undefined;
  readonly discountTypeValue: number | undefined = undefined;
  readonly minimum: number | undefined = undefined;
  readonly quantity: number | undefined = undefined;
  readonly startDate: string | undefined = undefined;
  readonly endDate: string | undefined = undefined;
  readonly status: number | undefined = undefined;
}

/** The outcome of applying a promo code to an invoice; amounts in Zint. */
export class VerificationPromoDto extends BaseRecord {
  static override readonly recordName = 'VerificationPromoDto';

  readonly price: string | undefined = undefined;
  readonly discount: number | undefined = undefined;
  readonly total: number | undefined = undefined;
  readonly promo: PromoDto | undefined = undefined;
}

/** The price of one verified item of each kind, as decimal text in the Zint price's currency. */
export class ValidationItemPricesDto extends BaseRecord {
  static override readonly recordName = 'ValidationItemPricesDto';

  readonly idPrice: string | undefined = undefined;
  readonly educationPrice: string | undefined = undefined;
  readonly jobPrice: string | undefined = undefined;
  readonly salaryPrice: string | undefined = undefined;
  readonly referencePrice: string | undefined = undefined;
  readonly medicalPrice: string | undefined = undefined;
}

/** The two forms of a share link. */
export class LinkDto extends BaseRecord {
  static override readonly recordName = 'LinkDto';

  readonly shortLink: string | undefined = undefined;
  readonly previewLink: string | undefined = undefined;
}

/** A newly created verification request and its share link. */
export class VerificationLinkDto extends BaseRecord {
  static override readonly recordName = 'VerificationLinkDto';

  readonly requestId: number | undefined = undefined;
  readonly link: LinkDto | undefined = undefined;
}

/** A paid (sponsored) verification request and its share link. */
export class VerificationSponsoredLinkDto extends BaseRecord {
  static override readonly recordName = 'VerificationSponsoredLinkDto';

  readonly requestId: number | undefined = undefined;
  readonly link: string | undefined = undefined;
}

/** One entry of the CV-reference status, per requesting recruiter and item kind; counts as text. */
export class CvVerificationRequestDetailsDto extends BaseRecord {
  static override readonly recordName = 'CvVerificationRequestDetailsDto';

  readonly recruiterId: number | undefined = undefined;
  readonly validation: string | undefined = undefined;
  readonly totalUnused: string | undefined = undefined;
  readonly totalUsed: string | undefined = undefined;
  readonly totalRequest: number | undefined = undefined;
}

/** The state of the user's requests for CV-reference verification. */
export class CvVerificationRequestStatusDto extends BaseRecord {
  static override readonly recordName = 'CvVerificationRequestStatusDto';

  readonly usedBy: number | undefined = undefined;
  readonly validation: string | undefined = undefined;
  readonly totalUnused: number | undefined = undefined;
  readonly totalUsed: number | undefined = undefined;
  readonly totalRequest: number | undefined = undefined;
  readonly details: readonly CvVerificationRequestDetailsDto[] | undefined = undefined;
}
