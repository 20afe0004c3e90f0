/*
 * Describes the voucher record's wire form, in which `verificationItems` goes by the key
 * `verification_items` and both lists use `wireTexts`.
 */
import { z } from 'zod';

import { recordSchema, wireTexts } from '../../store/serialization';
import { PromoCodeDto } from './dtos';

export const promoCodeDtoSchema = recordSchema(PromoCodeDto, {
  services: ['services', wireTexts],
  verificationItems: ['verification_items', wireTexts],
});

/** The CV export feature's registry: the voucher record. */
export const serializers = { promoCodeDto: promoCodeDtoSchema, texts: z.array(z.string()) } as const;
