import { defineAction } from '../../store/define_action';

/** The inbox tabs; `none` stands for all three. */
export enum InboxCategory {
  announcement = 'announcement',
  verification = 'verification',
  invite = 'invite',
  none = 'none',
}

/** Loads the next page of an inbox category (`none`: page 1 of all three). */
export const GetMessages = defineAction<{ category: InboxCategory }>(
  'user_profile',
  'GetMessages',
  ['category'],
  (p) => `GetMessages {category: InboxCategory.${p.category}}`,
);

/** Opens the profile page above the feed. */
export const GoToUserProfilePage = defineAction('user_profile', 'GoToUserProfilePage');

/** Reloads page 1 of an inbox category (`none`: all three). */
export const RefreshMessages = defineAction<{ category: InboxCategory }>(
  'user_profile',
  'RefreshMessages',
  ['category'],
  (p) => `RefreshMessages {category: InboxCategory.${p.category}}`,
);
