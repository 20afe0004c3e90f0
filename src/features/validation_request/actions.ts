import { ValidationCategories } from './dtos';
import { defineAction } from '../../store/define_action';

function categoryName(value: ValidationCategories): string {
  return Object.entries(ValidationCategories).find(([, v]) => v === value)?.[0] ?? String(value);
}

/** Sets the category of the validation request being prepared. */
export const SetCategory = defineAction<{ validationCategory: ValidationCategories }>(
  'validation_request',
  'SetCategory',
  ['validationCategory'],
  (p) => `SetCategory {validationCategory: ValidationCategories.${categoryName(p.validationCategory)}}`,
);

/** Loads the prefill data of every validation category. */
export const GetAllCategoriesDetails = defineAction('validation_request', 'GetAllCategoriesDetails');
