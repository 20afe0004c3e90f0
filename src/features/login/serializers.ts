/*
 * Describes how user records look on the wire and turns a reply into a UserDto. Each schema entry
 * pairs a record field with its wire name and the Zod check for its value, and the nested records
 * bring their own schemas from the features that own them. decodeUser at the end is the entry
 * point that runs the whole schema over a reply.
 */
import { z } from 'zod';

import { salaryItemDtoSchema } from '../edit_profile/serializers';
import { validationLibraryDtoSchema } from '../validation_library/serializers';
import { stripeCustomerDtoSchema } from '../wallet/serializers';
import { decode, recordSchema, wireTexts } from '../../store/serialization';
import { AbilitiesDto, PreferenceDto, UserDto } from './dtos';

/**
 * Refuses fractions as well as text: 9 passes for last_step_completed, while 7.5 for sys_id fails
 * the decoding. latitude and longitude use plain z.number() because they need decimals.
 */
const wireInt = z.number().int();

/**
 * In each pair the wire name comes first and the check second. The two names match here but often
 * differ in the user schema, as with firstName and first_name, so a renamed field must keep its
 * wire name.
 */
export const preferenceDtoSchema = recordSchema(PreferenceDto, {
  language: ['language', z.string()],
});

/**
 * A strict boolean: Zod does not convert 1 or 'true', so such a value fails the user that contains
 * it.
 */
export const abilitiesDtoSchema = recordSchema(AbilitiesDto, {
  teleport: ['teleport', z.boolean()],
});

/**
 * One schema serves the success, pending and resubmit lists, so a change to it affects all three.
 */
const libraries = z.array(validationLibraryDtoSchema);

/** The signed-in user, as every reply that returns the user sends it. */
export const userDtoSchema = recordSchema(UserDto, {
  id: ['id', z.string()],
  email: ['email', z.string()],
  phone: ['phone', z.string()],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  dob: ['dob', z.string()],
  jobTitle: ['job_title', z.string()],
  company: ['company', z.string()],
  industry: ['industry', z.string()],
  educationalTitle: ['educational_title', z.string()],
  institute: ['institute', z.string()],
  courseName: ['course_name', z.string()],
  topInterest: ['topInterest', wireTexts],
  topSkills: ['topSkills', wireTexts],
  topNetworkingGoals: ['topNetworkingGoals', wireTexts],
  salary: ['salary', salaryItemDtoSchema],
  hideSalary: ['hide_salary', z.boolean()],
  avatar: ['avatar', z.string()],
  lastStepCompleted: ['last_step_completed', wireInt],
  location: ['location', z.string()],
  latitude: ['latitude', z.number()],
  longitude: ['longitude', z.number()],
  idVerified: ['id_verified', z.boolean()],
  jobVerified: ['job_verified', z.boolean()],
  educationVerified: ['education_verified', z.boolean()],
  salaryVerified: ['salary_verified', z.boolean()],
  phoneVerified: ['phone_verified', z.boolean()],
  emailVerified: ['email_verified', z.boolean()],
  phoneRetryCount: ['phone_retry_count', wireInt],
  preference: ['preference', preferenceDtoSchema],
  validationSuccess: ['validation_success', libraries],
  validationPending: ['validation_pending', libraries],
  validationResubmit: ['validation_resubmit', libraries],
  balance: ['balance', z.string()],
  stripeCustomer: ['stripe_customer', stripeCustomerDtoSchema],
  abilities: ['abilities', abilitiesDtoSchema],
  score: ['score', wireInt],
  violations: ['violations', wireTexts],
  emailVerifyAttempted: ['email_verify_attempted', wireInt],
  emailVerifyLocked: ['email_verify_locked', z.boolean()],
  feedDisable: ['feed_disable', z.boolean()],
  isRecruiter: ['is_recruiter', z.boolean()],
  trackable: ['trackable', z.boolean()],
  appGoals: ['app_goals', wireTexts],
  sysId: ['sys_id', wireInt],
  referralCode: ['referral_code', z.string()],
  referredBy: ['referred_by', z.string()],
});

/**
 * Reads the user from a reply's JSON object. A value of the wrong type fails the whole user with
 * a message naming where; nothing partial is returned.
 */
export function decodeUser(value: unknown): UserDto {
  // The label opens the position text of an error, as in 'the user profile at topSkills.1'. The
  // tests compare this wording, so changing it breaks them.
  return decode(userDtoSchema, value, 'the user profile');
}
