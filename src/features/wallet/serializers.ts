import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { InvoiceSettingsDto, StripeCustomerDto } from './dtos';

export const invoiceSettingsDtoSchema = recordSchema(InvoiceSettingsDto, {
  defaultPaymentMethod: ['default_payment_method', z.string()],
});

export const stripeCustomerDtoSchema = recordSchema(StripeCustomerDto, {
  invoiceSettings: ['invoice_settings', invoiceSettingsDtoSchema],
});
