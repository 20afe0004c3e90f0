/*
 * Runs sample backend replies through the lobby schemas and checks the records that come out, or
 * that decoding throws. The cases concentrate on places where replies are easy to misread: one key
 * with different types in different replies, null against missing, empty against missing, and
 * numbers against text.
 */
import type { z } from 'zod';

import { decode } from '../../store/serialization';
import { CvVerificationRequestDetailsDto, LinkDto, ValidationItemPricesDto, VerificationLinkDto, VerificationPromoDto } from './dtos';
import {
  cvVerificationRequestStatusDtoSchema,
  validationItemPricesDtoSchema,
  verificationLinkDtoSchema,
  verificationPromoDtoSchema,
  verificationRequestPackagesDtoSchema,
  verificationSponsoredLinkDtoSchema,
} from './serializers';

/**
 * Returns a function instead of decoding at once, because toThrow has to make the call itself to
 * catch the error.
 */
const reads = (schema: Parameters<typeof decode>[0], value: unknown) => () => decode(schema, value, 'the reply');

describe('reading lobby replies', () => {
  it('reads "total_unuse" as a whole number at the top and as text in the details', () => {
    // The reply also carries "total_unused" with 9, to show that this spelling is not the one
    // read.
    const status = decode(cvVerificationRequestStatusDtoSchema, { total_unuse: 2, total_unused: 9, details: [{ recruiter_id: 3, total_unuse: '2' }] }, 'status');
    expect(status.totalUnused).toBe(2);
    expect(status.details).toEqual([CvVerificationRequestDetailsDto.of({ recruiterId: 3, totalUnused: '2' })]);
    // The error names the place by list index and wire key, not by the record's field name.
    expect(reads(cvVerificationRequestStatusDtoSchema, { details: [{ total_unuse: 2 }] })).toThrow('at details.0.total_unuse');
  });

  it('reads "link" as an object in a new request and as text in a paid one', () => {
    expect(decode(verificationLinkDtoSchema, { request_id: 57, link: { shortLink: 's', previewLink: 'p' } }, 'link')).toEqual(
      VerificationLinkDto.of({ requestId: 57, link: LinkDto.of({ shortLink: 's', previewLink: 'p' }) }),
    );
    expect(reads(verificationLinkDtoSchema, { link: 's' })).toThrow();
    expect(reads(verificationSponsoredLinkDtoSchema, { link: { shortLink: 's' } })).toThrow();
    // A null link is accepted and treated as unset, so it is missing from the printed text.
    expect(decode(verificationLinkDtoSchema, { request_id: 57, link: null }, 'link').toString()).toBe('VerificationLinkDto {requestId=57}');
  });

  it.each([
    ['a real from a whole number', verificationPromoDtoSchema, { total: 10 }, VerificationPromoDto.of({ total: 10 })],
    ['a real from "INF"', verificationPromoDtoSchema, { discount: 'INF' }, VerificationPromoDto.of({ discount: Infinity })],
    ['an empty list, kept', verificationRequestPackagesDtoSchema, { data: [] }, undefined],
  ])('reads %s', (_, schema, value, record) => {
    // The rows mix schemas of different records, so the cast gives them one common type for
    // decode.
    const read = decode(schema as z.ZodType<unknown>, value, 'the reply');
    // A row without an expected record is the empty-list case, where only the packages field is
    // checked.
    if (record) expect(read).toEqual(record);
    else expect(read).toMatchObject({ packages: [] });
  });

  it('refuses an integer with a fraction, and tells an empty list from a missing one', () => {
    // A whole-number field takes 57 but refuses 57.5 outright; it does not round.
    expect(reads(verificationLinkDtoSchema, { request_id: 57.5 })).toThrow();
    const withList = decode(verificationRequestPackagesDtoSchema, { data: [] }, 'p');
    // The list sits under "data" on the wire, so "packages" is not picked up and the field stays
    // undefined.
    const without = decode(verificationRequestPackagesDtoSchema, { packages: [] }, 'p');
    expect([without.packages, withList.equals(without)]).toEqual([undefined, false]);
  });

  it('compares prices as text', () => {
    // The amounts are equal as numbers, but '10' and '10.0' are different strings, so the records
    // differ.
    const ten = decode(validationItemPricesDtoSchema, { job_price: '10' }, 'p');
    expect(ten.equals(ValidationItemPricesDto.of({ jobPrice: '10.0' }))).toBe(false);
  });
});
