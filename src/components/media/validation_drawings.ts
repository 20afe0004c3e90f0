// The pictures of the validation pages: the filled looks of the category tiles and the document
// kinds, drawn as SVG and looked up by their asset path. Outline pictures draw in `currentColor`.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Goes into the tags of the shapes themselves, not onto a group around them. It has to carry
 * `fill="none"`, because SVG fills a shape with black when nothing else is said. Solid dots and
 * digits set `fill="currentColor"` and leave this text out, since a second fill attribute in one
 * tag would make the markup invalid. The width counts in view box units, so an icon drawn 32
 * pixels wide has lines of 1.5 pixels. Round caps add 1.5 units at each end: the bulb's line from
 * 25 to 39 measures 17, not 14.
 */
const LINE = 'fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Body colour of the validated tiles. It is fixed, so these pictures ignore the text colour that
 * the outline icons follow. Parts without an area need it as a stroke: the briefcase handle and
 * the hanging line of the cap would not show with a fill alone. The speech bubble takes it as
 * both, which rounds its corners and widens it by 1.5 units a side, from 8 to 56 out to 6.5 to
 * 57.5. An open path, like the second figure of the references, is closed by the fill itself.
 */
const CYAN = '#00effe';
/**
 * For details lying on a bright body, such as the portrait on the photo card, the tick of the
 * validated mark, or the eyes and mouth of the happy face. SVG paints in the order of the markup,
 * so these parts have to come after the body they sit on; placed before it they would be covered.
 * They are drawn in a colour and not cut out as holes, so they look the same on any background.
 * The briefcase's dark line runs from 6 to 58, exactly the width of its body, 6 plus 52.
 */
const DARK = '#1c1b22';

/**
 * A path has to match its key character for character, including the plus sign in the 18+ entry;
 * the type promises a string for any path, yet an unknown one gives undefined at run time. Text is
 * centred on its x by `text-anchor`, so that x must be the middle of its holder: the PDF band
 * starts at 8 and is 40 wide, which puts the label at 28 and not at 32. The calendars differ only
 * in their digits, with size 18 for one digit and 13 for two.
 */
export const validationPictures: { readonly [path: string]: string } = {
  // Category tiles, validated
  'assets/svg/job_filled.svg': ICON(`<rect x="6" y="20" width="52" height="34" rx="5" fill="${CYAN}"/><path d="M24 20 V13 H40 V20" stroke="${CYAN}" stroke-width="3" fill="none"/><path d="M6 34 H58" stroke="${DARK}" stroke-width="3"/>`),
  'assets/svg/photo_id_filled.svg': ICON(`<rect x="6" y="14" width="52" height="36" rx="5" fill="${CYAN}"/><circle cx="22" cy="29" r="6" fill="${DARK}"/><path d="M13 43 C14 36 30 36 31 43 Z" fill="${DARK}"/><path d="M37 27 H51 M37 35 H47" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`),
  'assets/svg/salary_document_filled.svg': ICON(`<rect x="12" y="6" width="40" height="52" rx="4" fill="${CYAN}"/><path d="M37 22 C35 18 27 18 27 23 C27 28 38 27 38 33 C38 39 29 39 26 35 M32 15 V42" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M20 50 H44" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`),
  'assets/svg/educational_certificate_filled.svg': ICON(`<path d="M4 24 L32 12 L60 24 L32 36 Z" fill="${CYAN}"/><path d="M16 30 V44 C24 52 40 52 48 44 V30 L32 37 Z" fill="${CYAN}"/><path d="M56 26 V42" stroke="${CYAN}" stroke-width="3" stroke-linecap="round"/>`),
  'assets/svg/references_filled.svg': ICON(`<circle cx="24" cy="22" r="9" fill="${CYAN}"/><path d="M8 52 C9 38 39 38 40 52 Z" fill="${CYAN}"/><circle cx="43" cy="24" r="7" fill="${CYAN}"/><path d="M42 36 C50 36 56 41 56 50 H44" fill="${CYAN}"/><path d="M19 22 L23 26 L30 18" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'assets/svg/recommendation_filled_icon.svg': ICON(`<path d="M8 10 H56 V44 H30 L18 54 V44 H8 Z" fill="${CYAN}" stroke="${CYAN}" stroke-width="3" stroke-linejoin="round"/><path d="M32 17 L35 24 L42 24.5 L36.5 29 L38.5 36 L32 32 L25.5 36 L27.5 29 L22 24.5 L29 24 Z" fill="${DARK}"/>`),
  'assets/svg/medical_record_filled.svg': ICON(`<rect x="12" y="8" width="40" height="50" rx="4" fill="${CYAN}"/><path d="M32 20 V40 M22 30 H42" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>`),
  'assets/svg/validated_icon.svg': ICON(`<circle cx="32" cy="32" r="28" fill="${CYAN}"/><path d="M20 33 L28 41 L45 23" stroke="${DARK}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  // Document kinds
  'assets/svg/driving_license_icon.svg': ICON(`<rect x="6" y="14" width="52" height="36" rx="5" ${LINE}/><path d="M14 40 L18 30 H30 L34 40 Z M14 40 H34" ${LINE}/><circle cx="19" cy="41" r="2.5" fill="currentColor"/><circle cx="29" cy="41" r="2.5" fill="currentColor"/><path d="M40 26 H51 M40 34 H48" ${LINE}/>`),
  'assets/svg/passport_icon.svg': ICON(`<rect x="14" y="6" width="36" height="52" rx="4" ${LINE}/><circle cx="32" cy="27" r="9" ${LINE}/><path d="M23 27 H41 M32 18 C28 22 28 32 32 36 C36 32 36 22 32 18" ${LINE}/><path d="M24 46 H40" ${LINE}/>`),
  'assets/svg/calendar_month_icon.svg': ICON(`<rect x="8" y="12" width="48" height="44" rx="5" ${LINE}/><path d="M8 24 H56 M20 6 V16 M44 6 V16" ${LINE}/><text x="32" y="49" font-family="Arial, sans-serif" font-weight="700" font-size="18" fill="currentColor" text-anchor="middle">3</text>`),
  'assets/svg/calendar_year_icon.svg': ICON(`<rect x="8" y="12" width="48" height="44" rx="5" ${LINE}/><path d="M8 24 H56 M20 6 V16 M44 6 V16" ${LINE}/><text x="32" y="47" font-family="Arial, sans-serif" font-weight="700" font-size="13" fill="currentColor" text-anchor="middle">12</text>`),
  'assets/svg/others_icon.svg': ICON(`<rect x="12" y="6" width="40" height="52" rx="4" ${LINE}/><circle cx="22" cy="32" r="3" fill="currentColor"/><circle cx="32" cy="32" r="3" fill="currentColor"/><circle cx="42" cy="32" r="3" fill="currentColor"/>`),
  'assets/svg/knight_icon.svg': ICON(`<path d="M20 56 H46 M22 48 H44 L42 36 C48 30 48 18 38 12 L34 6 L30 12 C20 14 14 24 16 32 L24 30 L26 36 Z" ${LINE}/><circle cx="33" cy="20" r="2" fill="currentColor"/>`),
  'assets/svg/crossed_swords_icon.svg': ICON(`<path d="M10 10 L42 42 M54 10 L22 42" ${LINE}/><path d="M36 48 L48 36 M16 36 L28 48 M44 44 L52 52 M20 44 L12 52" ${LINE}/>`),
  'assets/svg/brain_icon.svg': ICON(`<path d="M32 12 C26 6 14 10 16 20 C8 22 8 34 14 36 C12 46 22 52 28 48 C30 52 32 54 32 54 V12 Z M32 12 C38 6 50 10 48 20 C56 22 56 34 50 36 C52 46 42 52 36 48 C34 52 32 54 32 54" ${LINE}/><path d="M22 26 C26 26 28 30 28 34 M42 26 C38 26 36 30 36 34" ${LINE}/>`),
  'assets/svg/lightbulb_icon.svg': ICON(`<path d="M24 44 C24 36 16 32 16 24 C16 14 24 8 32 8 C40 8 48 14 48 24 C48 32 40 36 40 44 Z" ${LINE}/><path d="M25 50 H39 M28 56 H36" ${LINE}/>`),
  'assets/svg/lab_results_icon.svg': ICON(`<path d="M24 6 H40 M27 6 V24 L12 52 C10 56 12 58 16 58 H48 C52 58 54 56 52 52 L37 24 V6" ${LINE}/><path d="M18 42 H46" ${LINE}/>`),
  'assets/svg/dental_icon.svg': ICON(`<path d="M20 8 C12 8 8 16 10 26 C12 34 14 40 16 52 C17 58 22 58 24 52 L28 38 C29 34 35 34 36 38 L40 52 C42 58 47 58 48 52 C50 40 52 34 54 26 C56 16 52 8 44 8 C38 8 36 12 32 12 C28 12 26 8 20 8 Z" ${LINE}/>`),
  'assets/svg/vaccine_icon.svg': ICON(`<path d="M46 6 L58 18 M52 12 L42 22 M46 26 L38 18 L14 42 L22 50 Z M14 42 L6 58 L22 50" ${LINE}/><path d="M26 30 L30 34 M20 36 L24 40" ${LINE}/>`),
  'assets/svg/18+_icon.svg': ICON(`<circle cx="32" cy="32" r="26" ${LINE}/><text x="31" y="39" font-family="Arial, sans-serif" font-weight="700" font-size="19" fill="currentColor" text-anchor="middle">18+</text>`),
  'assets/svg/company_badge_icon.svg': ICON(`<rect x="14" y="12" width="36" height="46" rx="5" ${LINE}/><path d="M26 12 V6 H38 V12" ${LINE}/><circle cx="32" cy="29" r="7" ${LINE}/><path d="M21 49 C22 40 42 40 43 49" ${LINE}/>`),
  'assets/svg/company_letter_icon.svg': ICON(`<rect x="6" y="14" width="52" height="36" rx="4" ${LINE}/><path d="M6 16 L32 36 L58 16" ${LINE}/>`),
  'assets/svg/company_registration_icon.svg': ICON(`<path d="M10 56 H54 M14 56 V18 L32 8 L50 18 V56" ${LINE}/><path d="M22 26 H28 M36 26 H42 M22 36 H28 M36 36 H42 M28 56 V46 H36 V56" ${LINE}/>`),
  'assets/svg/birth_certificate_icon.svg': ICON(`<rect x="10" y="8" width="44" height="48" rx="4" ${LINE}/><path d="M18 20 H46 M18 28 H40" ${LINE}/><circle cx="40" cy="42" r="6" ${LINE}/><path d="M37 47 L35 54 L40 51 L45 54 L43 47" ${LINE}/>`),
  // The book of secrets: a closed book with a keyhole, small for the library's badge and large for its page
  'assets/ui/book_of_secrets_icon.png': ICON(`<path d="M14 8 H48 A4 4 0 0 1 52 12 V56 H18 A4 4 0 0 1 14 52 Z" fill="#b069ff"/><path d="M18 48 H52" stroke="#ffffff" stroke-width="3"/><circle cx="33" cy="26" r="5" fill="#ffffff"/><path d="M31 29 H35 L36 38 H30 Z" fill="#ffffff"/>`),
  'assets/icons/secrets_large_icon.png': ICON(`<ellipse cx="32" cy="58" rx="22" ry="3" fill="#000000" fill-opacity="0.35"/><path d="M12 6 H48 A5 5 0 0 1 53 11 V54 H17 A5 5 0 0 1 12 49 Z" fill="#7b4dff"/><path d="M12 6 H20 V54 H17 A5 5 0 0 1 12 49 Z" fill="#5b2bd6"/><path d="M17 46 H53 V54 H17 A4 4 0 0 1 17 46 Z" fill="#f3eaff"/><rect x="26" y="14" width="20" height="22" rx="3" fill="#f2c029"/><circle cx="36" cy="23" r="3.5" fill="#5b2bd6"/><path d="M34.5 25 H37.5 L38.5 31 H33.5 Z" fill="#5b2bd6"/>`),
  // Proof files and the request's result
  'assets/icons/pdf.png': ICON(`<path d="M14 4 H40 L52 16 V60 H14 Z" fill="#ffffff" stroke="#d0d0d0" stroke-width="2" stroke-linejoin="round"/><path d="M40 4 V16 H52" fill="#eeeeee" stroke="#d0d0d0" stroke-width="2" stroke-linejoin="round"/><rect x="8" y="30" width="40" height="18" rx="3" fill="#e53935"/><text x="28" y="44" font-family="Arial, sans-serif" font-weight="700" font-size="12" fill="#ffffff" text-anchor="middle">PDF</text>`),
  'assets/icons/happy.png': ICON(`<circle cx="32" cy="32" r="29" fill="#f2c029"/><circle cx="23" cy="26" r="4" fill="${DARK}"/><circle cx="41" cy="26" r="4" fill="${DARK}"/><path d="M18 37 C22 48 42 48 46 37" stroke="${DARK}" stroke-width="4" fill="none" stroke-linecap="round"/>`),
};
