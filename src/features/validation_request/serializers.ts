import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import { ValidationPaymentDetailsDto } from './dtos';

/** A service price: four texts; a number where a text belongs fails the whole record. */
export const validationPaymentDetailsDtoSchema = recordSchema(ValidationPaymentDetailsDto, {
  type: ['type', z.string()],
  price: ['price', z.string()],
  paymentStatus: ['payment_status', z.string()],
  symbol: ['symbol', z.string()],
});
