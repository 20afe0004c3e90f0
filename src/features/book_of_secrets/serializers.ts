/*
 * Maps the backend's snake_case JSON to the feature's records, one schema per record, each entry
 * pairing a field with its wire key and the type expected there. Small schemas are nested in
 * larger ones up to two roots, one for the book of secrets and one for the available updates. A
 * key that is missing or null leaves its field undefined and unknown keys are skipped, but a value
 * of the wrong type fails the whole reply. Since the schemas are constants built as the module
 * loads, a nested one must stand above the one that uses it.
 */
import { z } from 'zod';

import { recordSchema } from '../../store/serialization';
import {
  AvailableUpdatesDto,
  CollectionDto,
  CompanyUpdatesDto,
  EducationUpdatesDto,
  HealthUpdatesDto,
  InstituteUpdatesDto,
  JobUpdatesDto,
  OfficialIdUpdatesDto,
  ReferencesPreviewDto,
  SalaryUpdatesDto,
  SecretDto,
  SecretsDto,
  UpdatesDto,
  ValidationDataDto,
} from './dtos';

// A whole JSON number; 1.5 or "1" fails the reading.
const wireInt = z.number().int();

/**
 * A referee's "user_id" is text here, such as "9", while a person's in the book is a number;
 * comparing the two needs a conversion.
 */
export const referencesPreviewDtoSchema = recordSchema(ReferencesPreviewDto, {
  id: ['id', wireInt],
  userId: ['user_id', z.string()],
  name: ['name', z.string()],
  avatar: ['avatar', z.string()],
  since: ['since', z.string()],
});

/**
 * One flat record serves every kind of validated item, so an item fills only the fields of its
 * kind: a salary item may carry just an amount and a currency. The flags "still_working" and
 * "currently_studying" arrive as whole numbers such as 1, and a JSON true would fail the reading.
 * Amounts and dates stay text and are not parsed here.
 */
export const validationDataDtoSchema = recordSchema(ValidationDataDto, {
  documentType: ['document_type', z.string()],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  age: ['age', wireInt],
  vaccineName: ['vaccination_name', z.string()],
  vaccinationDate: ['vaccination_date', z.string()],
  dob: ['dob', z.string()],
  nationality: ['nationality', z.string()],
  documentExpiry: ['document_expiry', z.string()],
  jobTitle: ['job_title', z.string()],
  companyName: ['company_name', z.string()],
  startDate: ['start_date', z.string()],
  endDate: ['end_date', z.string()],
  stillWorking: ['still_working', wireInt],
  salary: ['salary', z.string()],
  currency: ['currency', z.string()],
  payslipDate: ['payslip_date', z.string()],
  instituteName: ['institute_name', z.string()],
  courseName: ['course_name', z.string()],
  graduationDate: ['graduation_date', z.string()],
  currentlyStudying: ['currently_studying', wireInt],
  personName: ['person_name', z.string()],
  issueDate: ['issue_date', z.string()],
  validationId: ['validation_id', wireInt],
  count: ['count', wireInt],
  references: ['references', z.array(referencesPreviewDtoSchema)],
});

/**
 * "validation_type" tells which fields of the nested data to expect, and together with the secret
 * id it picks out the item when access is extended. The expiry flag is a real boolean, unlike the
 * numeric flags inside the validation data.
 */
export const collectionDtoSchema = recordSchema(CollectionDto, {
  secretId: ['secret_id', wireInt],
  requestId: ['request_id', wireInt],
  validationType: ['validation_type', z.string()],
  validationData: ['validation_data', validationDataDtoSchema],
  accessDate: ['access_date', z.string()],
  expiryDate: ['expiry_date', z.string()],
  renewalDate: ['renewal_date', z.string()],
  isUpdated: ['is_updated', z.boolean()],
  isExpired: ['is_expired', z.boolean()],
});

/**
 * A person sent without "collection" has undefined there, not an empty list, so readers need a
 * fallback before they go through the items.
 */
export const secretDtoSchema = recordSchema(SecretDto, {
  userId: ['user_id', wireInt],
  name: ['name', z.string()],
  avatar: ['avatar', z.string()],
  job: ['job', z.string()],
  company: ['company', z.string()],
  industry: ['industry', z.string()],
  education: ['education', z.string()],
  institute: ['institute', z.string()],
  courseName: ['course_name', z.string()],
  location: ['location', z.string()],
  collection: ['collection', z.array(collectionDtoSchema)],
});

/** The book of secrets, read from the whole reply: its people are the reply's "data". */
export const secretsDtoSchema = recordSchema(SecretsDto, {
  secrets: ['data', z.array(secretDtoSchema)],
});

/**
 * The field is spelled officialLlastName in the record too; changing it only here would break the
 * mapping.
 */
export const officialIdUpdatesDtoSchema = recordSchema(OfficialIdUpdatesDto, {
  id: ['id', wireInt],
  officialFirstName: ['official_first_name', z.string()],
  officialLlastName: ['official_last_name', z.string()],
  nationality: ['nationality', z.string()],
  documentType: ['document_type', z.string()],
});

export const companyUpdatesDtoSchema = recordSchema(CompanyUpdatesDto, {
  id: ['id', wireInt],
  name: ['name', z.string()],
  type: ['type', z.string()],
});

/**
 * The company is a nested object here, whereas a person in the book carries the company as plain
 * text.
 */
export const jobUpdatesDtoSchema = recordSchema(JobUpdatesDto, {
  id: ['id', wireInt],
  jobTitle: ['job_title', z.string()],
  company: ['company', companyUpdatesDtoSchema],
  documentType: ['document_type', z.string()],
});

export const instituteUpdatesDtoSchema = recordSchema(InstituteUpdatesDto, {
  id: ['id', wireInt],
  name: ['name', z.string()],
  type: ['type', z.string()],
});

/**
 * The institute follows the same pattern as a job's company: an object with its own id, name and
 * type.
 */
export const educationUpdatesDtoSchema = recordSchema(EducationUpdatesDto, {
  id: ['id', wireInt],
  courseName: ['course_name', z.string()],
  institute: ['institute', instituteUpdatesDtoSchema],
  documentType: ['document_type', z.string()],
});

// The backend's keys "salary ", "last_name " and "vaccine_name " end in a blank, and match only with it.
export const salaryUpdatesDtoSchema = recordSchema(SalaryUpdatesDto, {
  id: ['id', wireInt],
  currency: ['currency', z.string()],
  salary: ['salary ', z.string()],
  monthlySalary: ['monthly_salary', z.string()],
  documentType: ['document_type', z.string()],
});

/**
 * The vaccine's key differs between the two replies: "vaccination_name" in an item's validation
 * data, "vaccine_name " with the blank here. A key that does not match raises no error; the field
 * just stays undefined.
 */
export const healthUpdatesDtoSchema = recordSchema(HealthUpdatesDto, {
  id: ['id', wireInt],
  firstName: ['first_name', z.string()],
  lastName: ['last_name ', z.string()],
  vaccineName: ['vaccine_name ', z.string()],
  documentType: ['document_type', z.string()],
});

/**
 * Each category is a list of its own. An empty list that was sent stays distinct from a category
 * left out, and the secret page depends on that: a list that is present marks its category, even
 * with no entries.
 */
export const updatesDtoSchema = recordSchema(UpdatesDto, {
  officialId: ['official_id', z.array(officialIdUpdatesDtoSchema)],
  job: ['job', z.array(jobUpdatesDtoSchema)],
  education: ['education', z.array(educationUpdatesDtoSchema)],
  health: ['health', z.array(healthUpdatesDtoSchema)],
  salary: ['salary', z.array(salaryUpdatesDtoSchema)],
});

/** The available updates, read from the reply's "data"; the key is singular, the field plural. */
export const availableUpdatesDtoSchema = recordSchema(AvailableUpdatesDto, {
  updates: ['update', updatesDtoSchema],
});
