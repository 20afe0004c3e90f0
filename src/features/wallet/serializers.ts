/*
 * Schemas that pair each record field with its serialized key and the check on its value; the
 * customer schema nests the invoice settings one, which therefore has to be defined before it.
 */
import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { InvoiceSettingsDto, StripeCustomerDto, ZintCoinStatsDto } from './dtos';

export const invoiceSettingsDtoSchema = recordSchema(InvoiceSettingsDto, {
  defaultPaymentMethod: ['default_payment_method', z.string()],
});

export const stripeCustomerDtoSchema = recordSchema(StripeCustomerDto, {
  invoiceSettings: ['invoice_settings', invoiceSettingsDtoSchema],
});

/** The wallet's own registry: the Zint price record. */
export const zintCoinStatsDtoSchema = recordSchema(ZintCoinStatsDto, {
  symbol: ['symbol', z.string()],
  price: ['price', z.string()],
});

export const serializers = { zintCoinStatsDto: zintCoinStatsDtoSchema } as const;
