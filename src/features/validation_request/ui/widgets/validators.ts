import { isWholeNumberText } from '../../dtos';

/** From a field's value to the message to show; undefined when the value passes. */
export type FieldValidator = (value: unknown) => string | undefined;

const REQUIRED = 'This field is required.';

/** A value as the text a field holds. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value) ?? '');

export const Validators = {
  /** Absent, or an empty text, list or map, fails; blanks count as text. */
  required(): FieldValidator {
    return (value) => {
      if (value === undefined || value === null) return REQUIRED;
      if (typeof value === 'string' || Array.isArray(value)) return value.length === 0 ? REQUIRED : undefined;
      if (value instanceof Map || value instanceof Set) return value.size === 0 ? REQUIRED : undefined;
      return undefined;
    };
  },
  /** Only the letters A to Z, a to z and the blank; an empty value passes. */
  pattern(message: string): FieldValidator {
    return (value) => {
      if (value === undefined || value === null || value === '') return undefined;
      return /^[a-zA-Z ]*$/.test(asText(value)) ? undefined : message;
    };
  },
  /** A whole number as the salary upload reads it; an empty value passes. */
  wholeNumber(message: string): FieldValidator {
    return (value) => {
      if (value === undefined || value === null || value === '') return undefined;
      return isWholeNumberText(asText(value)) ? undefined : message;
    };
  },
};
