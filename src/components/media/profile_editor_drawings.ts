// The profile editor's pictures: the row icons (outlined while the part is empty), the salary
// visibility marks, and the pictures of the e-mail and completion pop-ups.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Attribute text to splice into a tag. Set on a group, it is inherited by the shapes inside, which
 * then need no style of their own. Lengths count in units of the 64-wide view box: at 32 pixels
 * wide, a stroke of 4 comes out 2 pixels thick.
 */
const LINE = 'stroke="currentColor" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * These shapes name no fill or stroke, so the group around them decides their look; an attribute
 * set here would win over the group's. The envelope serves both the outlined row icon and the
 * contact picture with its cyan lines. The filled e-mail icon repeats the coordinates, so a change
 * of shape has to be made there too.
 */
const envelope = `<rect x="6" y="14" width="52" height="36" rx="5"/><path d="M8 17 L32 35 L56 17"/>`;
const phone = `<rect x="18" y="4" width="28" height="56" rx="6"/><path d="M28 52 H36"/>`;
const heart = `<path d="M32 54 C12 40 6 30 10 20 C14 11 26 10 32 20 C38 10 50 11 54 20 C58 30 52 40 32 54 Z"/>`;
const star = `<path d="M32 6 L39 24 L58 25 L43 37 L48 56 L32 45 L16 56 L21 37 L6 25 L25 24 Z"/>`;
/**
 * Used for the outlined icon alone. The filled job icon leaves out the line across at y 34, which
 * would vanish in a body of the same colour.
 */
const briefcase = `<rect x="6" y="20" width="52" height="34" rx="5"/><path d="M24 20 V13 H40 V20 M6 34 H58"/>`;
/**
 * The windows are short strokes whose round caps add 2 units at each end, so the bar from 18 to 22
 * is drawn 8 units long. The filled icon has its own closed silhouette without windows.
 */
const building = `<path d="M10 58 V12 H38 V58 M38 26 H54 V58 M6 58 H58 M18 20 H22 M28 20 H30 M18 30 H22 M28 30 H30 M18 40 H22 M28 40 H30 M44 34 H48 M44 44 H48"/>`;
const cap = `<path d="M4 24 L32 12 L60 24 L32 36 Z M16 30 V44 C24 52 40 52 48 44 V30 M56 26 V42"/>`;
const eye = `<path d="M4 32 C14 16 50 16 60 32 C50 48 14 48 4 32 Z"/><circle cx="32" cy="32" r="8"/>`;

const outlined = (shape: string) => ICON(`<g ${LINE}>${shape}</g>`);
/**
 * Strokes as well as fills, with the outline's width of 4, so both looks of a shape reach 2 units
 * past its path and have the same outer edge. The stroke also keeps the cap's hanging line at x 56
 * visible, since a bare line has no area to fill.
 */
const filled = (shape: string) => ICON(`<g fill="currentColor" stroke="currentColor" stroke-width="4" stroke-linejoin="round">${shape}</g>`);

/**
 * The keys are plain lookup names: a value is SVG markup even where its key ends in .png. Details
 * drawn over a `currentColor` body, such as the flap of the filled envelope, need a fixed colour
 * of their own to stay visible.
 */
export const profileEditorPictures: { readonly [path: string]: string } = {
  'assets/ui/email_icon.png': ICON(`<rect x="6" y="14" width="52" height="36" rx="5" fill="currentColor"/><path d="M8 17 L32 35 L56 17" stroke="#2b2551" stroke-width="4" fill="none"/>`),
  'assets/ui/email_outlined_icon.png': outlined(envelope),
  'assets/ui/icon_phone_filled.png': ICON(`<rect x="18" y="4" width="28" height="56" rx="6" fill="currentColor"/><path d="M28 52 H36" stroke="#2b2551" stroke-width="4" stroke-linecap="round"/>`),
  'assets/ui/icon_phone_outlined.png': outlined(phone),
  'assets/ui/icon_interest_filled.png': filled(heart),
  'assets/ui/icon_interest_outlined.png': outlined(heart),
  'assets/ui/icon_top_skills_filled.png': filled(star),
  'assets/ui/icon_top_skills_outlined.png': outlined(star),
  'assets/ui/icon_networking_goals.png': ICON(`<g ${LINE}><circle cx="32" cy="32" r="24"/><circle cx="32" cy="32" r="14"/></g><circle cx="32" cy="32" r="5" fill="currentColor"/>`),
  'assets/ui/icon_job_filled.png': ICON(`<rect x="6" y="20" width="52" height="34" rx="5" fill="currentColor"/><path d="M24 20 V13 H40 V20" ${LINE}/>`),
  'assets/ui/icon_job_outlined.png': outlined(briefcase),
  'assets/ui/icon_company_filled.png': ICON(`<path d="M10 58 V12 H38 V26 H54 V58 Z" fill="currentColor"/><path d="M6 58 H58" ${LINE}/>`),
  'assets/ui/icon_company_outlined.png': outlined(building),
  'assets/ui/icon_salary_filled.png': ICON(`<circle cx="32" cy="32" r="26" fill="currentColor"/><path d="M39 23 C37 19 26 19 26 25 C26 31 39 30 39 37 C39 44 27 44 24 39 M32 14 V50" stroke="#2b2551" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  'assets/ui/icon_education_filled.png': filled(cap),
  'assets/ui/icon_education_outlined.png': outlined(cap),
  'assets/svg/visible_icon.svg': ICON(`<g stroke="#a1aaad" stroke-width="4" fill="none">${eye}</g>`),
  'assets/svg/invisible_icon.svg': ICON(`<g stroke="#a1aaad" stroke-width="4" fill="none" stroke-linecap="round">${eye}<path d="M10 54 L54 10"/></g>`),
  'assets/icons/contact_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#3a3760"/><g stroke="#00effe" stroke-width="3.5" fill="none" stroke-linejoin="round">${envelope}</g><circle cx="48" cy="46" r="10" fill="#b069ff"/><path d="M43 46 L47 50 L53 42" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'assets/ui/complete_my_profile_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#f3eaff"/><circle cx="32" cy="24" r="10" fill="#b069ff"/><path d="M14 52 C16 38 48 38 50 52 Z" fill="#b069ff"/><circle cx="48" cy="16" r="8" fill="#00effe"/><path d="M48 11 V21 M43 16 H53" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`),
  'assets/ui/bonus_1_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#f2c029"/><circle cx="32" cy="32" r="22" fill="none" stroke="#c9960c" stroke-width="3"/><path d="M23 22 H41 L23 42 H41" stroke="#8a6400" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`),
  'assets/ui/bonus_2_icon.png': ICON(`<rect x="8" y="26" width="48" height="30" rx="4" fill="#b069ff"/><rect x="4" y="18" width="56" height="12" rx="3" fill="#ce71ff"/><path d="M32 18 V56" stroke="#f2c029" stroke-width="6"/><path d="M32 18 C26 6 14 10 20 18 M32 18 C38 6 50 10 44 18" stroke="#f2c029" stroke-width="4" fill="none"/>`),
};
