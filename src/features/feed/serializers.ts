/*
 * Ties the feed's record classes to the wire: each entry names a record field, the wire key it is
 * read from and the schema its value must pass. The page schema wraps the card schema, so the card
 * has to be defined first, and every rule for a card holds inside a page too.
 */
import { z } from 'zod';

import { readableItems, recordSchema, wireDouble, wireTexts } from '../../store/serialization';
import { salaryItemDtoSchema } from '../edit_profile/serializers';
import { FeedUserDto, FeedUsersDto } from './dtos';

/**
 * Wire keys follow no single style, first_name but topSkills, so a key cannot be derived from its
 * field name. A wire key without an entry here is ignored, which means that a new field stays
 * unset until it is listed.
 */
export const feedUserDtoSchema = recordSchema(FeedUserDto, {
  id: ['id', z.string()],
  email: ['email', z.string()],
  phone: ['phone', z.string()],
  firstName: ['first_name', z.string()],
  lastName: ['last_name', z.string()],
  jobTitle: ['job_title', z.string()],
  company: ['company', z.string()],
  industry: ['industry', z.string()],
  educationalTitle: ['educational_title', z.string()],
  institute: ['institute', z.string()],
  courseName: ['course_name', z.string()],
  avatar: ['avatar', z.string()],
  location: ['location', z.string()],
  distance: ['distance', wireDouble],
  idVerified: ['id_verified', z.boolean()],
  jobVerified: ['job_verified', z.boolean()],
  educationVerified: ['education_verified', z.boolean()],
  referenceVerified: ['reference_verified', z.boolean()],
  salaryVerified: ['salary_verified', z.boolean()],
  hideSalary: ['hide_salary', z.boolean()],
  favorite: ['favorite', z.boolean()],
  invited: ['invited', z.boolean()],
  cieDOne: ['cie_done', z.boolean()],
  salary: ['salary', salaryItemDtoSchema],
  topInterest: ['topInterest', wireTexts],
  topSkills: ['topSkills', wireTexts],
  topNetworkingGoals: ['topNetworkingGoals', wireTexts],
  bot: ['bot', z.boolean()],
  violations: ['violations', wireTexts],
  ad: ['ad', z.boolean()],
  userAd: ['user_ad', z.boolean()],
});

// A member whose card cannot be read is left out; the others are shown.
export const feedUsersDtoSchema = recordSchema(FeedUsersDto, {
  feedUsers: ['data', readableItems(feedUserDtoSchema, 'member')],
});
