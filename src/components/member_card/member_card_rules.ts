import type { FeedUserDto } from '../../features/feed/dtos';

// The pure rules of the member cards: distances, badges and swipes, apart from their drawing.

/** A distance in whole kilometres, truncated toward zero; an absent one is 0. */
export function wholeKilometres(distance: number | undefined): number {
  if (distance === undefined || Number.isNaN(distance)) return 0;
  return Math.trunc(distance);
}

/** Whether the card hides a member who is too far away (501 km or more) and not a contact. */
export function isOutOfRange(m: {
  readonly bot: boolean;
  readonly distance: number | undefined;
  readonly viewerProfileIncomplete: boolean;
  readonly viewerLocationKnown: boolean;
  readonly coffeeDone: boolean;
}): boolean {
  return !m.bot && wholeKilometres(m.distance) >= 501 && !m.viewerProfileIncomplete && m.viewerLocationKnown && !m.coffeeDone;
}

/** What the distance line shows before " km": the number, the dashes picture, or nothing. */
export function distanceLabel(d: number, locationKnown: boolean, exactDistance: boolean): 'number' | 'dashes' | 'none' {
  // A distance beyond any number (the backend's "INF") reads as dashes.
  if (!Number.isFinite(d)) return exactDistance && !locationKnown ? 'none' : 'dashes';
  if (d === 0 && locationKnown) return 'number';
  if (d > 0 && d < 500) return 'number';
  if (((d === 0 && !locationKnown) || d >= 500) && !exactDistance) return 'dashes';
  if (d >= 500 && exactDistance) return 'number';
  return 'none';
}

/** Whether the distance line shows the warning triangle. */
export function showsDistanceWarning(d: number, forceWarning: boolean, locationKnown: boolean, exactDistance: boolean, bot: boolean): boolean {
  return (d > 500 || forceWarning) && locationKnown && !exactDistance && !bot;
}

/** The card fields that the feed takes from a member's record. */
export interface MemberCardFields {
  readonly avatar: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly title: string;
  readonly organisation: string;
  readonly location: string;
  readonly salaryRange: string;
  readonly distance: number;
  readonly userId: string;
  readonly idVerified: boolean;
  readonly jobVerified: boolean;
  readonly educationVerified: boolean;
  readonly referenceVerified: boolean;
  readonly salaryVerified: boolean;
  readonly favorite: boolean;
  readonly coffeeDone: boolean;
  readonly hideSalary: boolean;
  readonly bot: boolean;
  readonly photoViolation: boolean;
}

/** The card fields of a member: absent texts empty, absent flags false. */
export function memberCardFields(user: FeedUserDto): MemberCardFields {
  return {
    avatar: user.avatar ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    title: user.jobTitle ?? user.courseName ?? '',
    organisation: user.company ?? user.institute ?? '',
    location: user.location ?? '',
    salaryRange: user.salary?.range ?? '',
    distance: user.distance ?? 0,
    userId: user.id ?? '',
    idVerified: user.idVerified ?? false,
    jobVerified: user.jobVerified ?? false,
    educationVerified: user.educationVerified ?? false,
    referenceVerified: user.referenceVerified ?? false,
    salaryVerified: user.salaryVerified ?? false,
    favorite: user.favorite ?? false,
    coffeeDone: user.cieDOne ?? false,
    hideSalary: user.hideSalary ?? false,
    bot: user.bot ?? false,
    photoViolation: user.violations?.includes('photo') ?? false,
  };
}

/** The three stars of a verified identity (identity, job, education or reference), filled or not; none without it. */
export function starsFilled(m: {
  readonly idVerified: boolean;
  readonly jobVerified: boolean;
  readonly educationVerified: boolean;
  readonly referenceVerified: boolean;
}): readonly boolean[] {
  if (!m.idVerified) return [];
  return [m.idVerified, m.jobVerified, m.educationVerified || m.referenceVerified];
}

/** A swipe is to the left when the drag ends moving left. */
export function isLeftSwipe(velocityX: number | undefined): boolean {
  return velocityX !== undefined && velocityX < 0;
}

/** The last of the details card's five pages. */
export const LAST_PAGE = 4;

/** The page after a horizontal swipe with velocity `v` (0 when the drag reports none). */
export function pageAfterSwipe(page: number, v: number, rtl: boolean): number {
  if (v === 0) return page;
  const forward = rtl ? v > 0 : v < 0;
  if (forward) return page < LAST_PAGE ? page + 1 : page;
  return page > 0 ? page - 1 : page;
}
