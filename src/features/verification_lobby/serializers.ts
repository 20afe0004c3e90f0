/*
 * Describes how backend replies become the lobby's records. Each schema pairs a record class with
 * a table from field name to wire key and value type, and decode applies it to a parsed reply.
 * Schemas nest, and since they are constants evaluated from top to bottom, an inner one must be
 * declared before the schema that uses it. Fields may be absent from a reply, so code that needs
 * one has to check for undefined, as the middleware does for links and ids.
 */
import { z } from 'zod';

import { recordSchema, wireDouble, wireTexts } from '../../store/serialization';
import {
  CvVerificationRequestDetailsDto,
  CvVerificationRequestStatusDto,
  ItemDto,
  LinkDto,
  PromoDto,
  ValidationItemPricesDto,
  VerificationLinkDto,
  VerificationPromoDto,
  VerificationRequestPackageDto,
  VerificationRequestPackagesDto,
  VerificationSponsoredLinkDto,
} from './dtos';

// A parsed JSON number cannot tell 10 from 10.0: only a number with a fraction is refused.
const wireInt = z.number().int();

export const itemDtoSchema = recordSchema(ItemDto, {
  type: ['type', z.string()],
  quantity: ['quantity', wireInt],
  cost: ['cost', wireInt],
  total: ['total', wireInt],
});

export const verificationRequestPackageDtoSchema = recordSchema(VerificationRequestPackageDto, {
  id: ['id', z.string()],
  title: ['title', z.string()],
  description: ['description', z.string()],
  total: ['total', wireInt],
  sort: ['sort', wireInt],
  image: ['image', z.string()],
  items: ['items', z.array(itemDtoSchema)],
  notCompatiblePackages: ['not_compatible_packages', wireTexts],
});

/**
 * The list arrives under "data". An empty list stays an empty list, while a missing key leaves the
 * field undefined.
 */
export const verificationRequestPackagesDtoSchema = recordSchema(VerificationRequestPackagesDto, {
  packages: ['data', z.array(verificationRequestPackageDtoSchema)],
});

/**
 * The start and end dates stay plain text; nothing here checks that they are dates.
 */
export const promoDtoSchema = recordSchema(PromoDto, {
  code: ['code', z.string()],
  discountType: ['discount_type', z.string()],
  discountTypeValue: ['discount_type_value', wireInt],
  minimum: ['minimum', wireInt],
  quantity: ['quantity', wireInt],
  startDate: ['start_date', z.string()],
  endDate: ['end_date', z.string()],
  status: ['status', wireInt],
});

/**
 * The two amounts accept whole numbers and the text "INF", which reads as Infinity. The reducer
 * applies them only when both are present.
 */
export const verificationPromoDtoSchema = recordSchema(VerificationPromoDto, {
  price: ['price', z.string()],
  discount: ['discount', wireDouble],
  total: ['total', wireDouble],
  promo: ['promo', promoDtoSchema],
});

/**
 * Prices stay text and are not checked to be numeric, so a caller has to convert them before
 * calculating.
 */
export const validationItemPricesDtoSchema = recordSchema(ValidationItemPricesDto, {
  idPrice: ['id_price', z.string()],
  educationPrice: ['education_price', z.string()],
  jobPrice: ['job_price', z.string()],
  salaryPrice: ['salary_price', z.string()],
  referencePrice: ['reference_price', z.string()],
  medicalPrice: ['medical_price', z.string()],
});

/**
 * Unlike most keys here, these two are camel case on the wire as well.
 */
export const linkDtoSchema = recordSchema(LinkDto, {
  shortLink: ['shortLink', z.string()],
  previewLink: ['previewLink', z.string()],
});

export const verificationLinkDtoSchema = recordSchema(VerificationLinkDto, {
  requestId: ['request_id', wireInt],
  link: ['link', linkDtoSchema],
});

/**
 * The reply to a payment has the link as plain text, where a newly created request has an object.
 * The two schemas are therefore not interchangeable: each refuses the other's link.
 */
export const verificationSponsoredLinkDtoSchema = recordSchema(VerificationSponsoredLinkDto, {
  requestId: ['request_id', wireInt],
  link: ['link', z.string()],
});

/**
 * In a detail row the used and unused totals are text, although the enclosing status has them as
 * whole numbers; a numeric 2 for "total_unuse" is refused here.
 */
export const cvVerificationRequestDetailsDtoSchema = recordSchema(CvVerificationRequestDetailsDto, {
  recruiterId: ['recruiter_id', wireInt],
  validation: ['validation', z.string()],
  totalUnused: ['total_unuse', z.string()],
  totalUsed: ['total_used', z.string()],
  totalRequest: ['total_request', wireInt],
});

/**
 * The wire key is "total_unuse", without the final d of the field name; correcting the spelling
 * here would leave the field undefined.
 */
export const cvVerificationRequestStatusDtoSchema = recordSchema(CvVerificationRequestStatusDto, {
  usedBy: ['used_by', wireInt],
  validation: ['validation', z.string()],
  totalUnused: ['total_unuse', wireInt],
  totalUsed: ['total_used', wireInt],
  totalRequest: ['total_request', wireInt],
  details: ['details', z.array(cvVerificationRequestDetailsDtoSchema)],
});
