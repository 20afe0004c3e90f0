/*
 * Maps the snake_case JSON of the validation library to its record classes. Every recordSchema
 * table lists, per record field, the wire key and the schema of its value; the item schemas are
 * then nested as lists in the library schema, so one refused item refuses the reply. Fields may be
 * missing by default, and only jobs get a stricter check in front.
 */
import { z } from 'zod';

import { referencesPreviewDtoSchema } from '../book_of_secrets/serializers';
import { recordSchema } from '../../store/serialization';
import { AgeDto, AnnualSalaryDto, CvReferenceDto, EducationDto, JobDto, MedicalDto, OfficialIdDto, ValidationLibraryDto } from './dtos';

/**
 * Accepts whole numbers only: 3 passes, 1.5 and the text "3" are refused.
 */
const wireInt = z.number().int();
const references = z.array(referencesPreviewDtoSchema);

export const officialIdDtoSchema = recordSchema(OfficialIdDto, {
  requestId: ['request_id', wireInt],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  dob: ['dob', z.string()],
  nationality: ['nationality', z.string()],
  documentType: ['document_type', z.string()],
  documentExpiry: ['document_expiry', z.string()],
  references: ['references', references],
});

// A job must carry every field but its referees; null counts as missing.
const jobRequired = z.looseObject({
  request_id: wireInt,
  job_title: z.string(),
  company_name: z.string(),
  start_date: z.string(),
  end_date: z.string(),
  still_working: wireInt,
  document_type: z.string(),
});

/**
 * By itself this would let a job field be missing or null and fall back to the class default,
 * hence the check piped in front of it. A missing references list keeps its default, an empty
 * array.
 */
const jobFields = recordSchema(JobDto, {
  requestId: ['request_id', wireInt],
  jobTitle: ['job_title', z.string()],
  companyName: ['company_name', z.string()],
  startDate: ['start_date', z.string()],
  endDate: ['end_date', z.string()],
  stillWorking: ['still_working', wireInt],
  documentType: ['document_type', z.string()],
  references: ['references', references],
});

/**
 * The loose check keeps keys it does not list, so references reaches jobFields. The transform
 * changes no data; it widens the type to unknown for the pipe.
 */
export const jobDtoSchema = jobRequired.transform((wire): unknown => wire).pipe(jobFields);

export const annualSalaryDtoSchema = recordSchema(AnnualSalaryDto, {
  requestId: ['request_id', wireInt],
  salary: ['salary', z.string()],
  currency: ['currency', z.string()],
  payslipDate: ['payslip_date', z.string()],
  documentType: ['document_type', z.string()],
  references: ['references', references],
});

export const educationDtoSchema = recordSchema(EducationDto, {
  requestId: ['request_id', wireInt],
  instituteName: ['institute_name', z.string()],
  courseName: ['course_name', z.string()],
  graduationDate: ['graduation_date', z.string()],
  documentType: ['document_type', z.string()],
  references: ['references', references],
});

export const medicalDtoSchema = recordSchema(MedicalDto, {
  requestId: ['request_id', wireInt],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  vaccineName: ['vaccination_name', z.string()],
  vaccinationDate: ['vaccination_date', z.string()],
  documentType: ['document_type', z.string()],
  references: ['references', references],
});

export const ageDtoSchema = recordSchema(AgeDto, {
  requestId: ['request_id', wireInt],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  dateOfBirth: ['dob', z.string()],
  documentType: ['document_type', z.string()],
  documentExpiry: ['document_expiry', z.string()],
  references: ['references', references],
});

/**
 * user_id must be text here; a number such as 9 is refused, unlike in the numeric id.
 */
export const cvReferenceDtoSchema = recordSchema(CvReferenceDto, {
  id: ['id', wireInt],
  userId: ['user_id', z.string()],
  name: ['name', z.string()],
  avatar: ['avatar', z.string()],
  since: ['since', z.string()],
  references: ['references', references],
});

/**
 * medical is filled from the key health. Keys must match exactly, so "Job" or "job " is ignored
 * and job stays absent.
 */
export const validationLibraryDtoSchema = recordSchema(ValidationLibraryDto, {
  id: ['id', z.array(officialIdDtoSchema)],
  salary: ['salary', z.array(annualSalaryDtoSchema)],
  job: ['job', z.array(jobDtoSchema)],
  education: ['education', z.array(educationDtoSchema)],
  age: ['age', z.array(ageDtoSchema)],
  medical: ['health', z.array(medicalDtoSchema)],
  cvReferences: ['cv_references', z.array(cvReferenceDtoSchema)],
  cvReferencesCount: ['cv_references_count', wireInt],
});
