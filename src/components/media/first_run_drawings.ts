// The pictures of the first-run pages (pager slides, walkthrough, onboarding dialogs), drawn as
// SVG and looked up by their asset path. Pictures meant to be tinted draw in `currentColor`.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Outline attributes for the four survey-goal pictures, pasted into each shape's tag.
 * `fill="none"` matters because SVG fills shapes with black by default, which would turn the
 * outlines into solid blots. An element that takes this string must not set any of these
 * attributes itself, since a repeated attribute makes the markup ill-formed. The width is in units
 * of the 64-unit box, so at 32 pixels the line is 1.75 pixels thick. It spreads 1.75 units to
 * either side of the path, so points need at least that distance from the box edge.
 */
const LINE = 'fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Draws a translucent disc under an opaque ring of the same colour. `opacity` runs from 0 to 1 and
 * touches only the fill: with 0.35 the background shows through the middle while the rim stays
 * solid. The ring is 2 units wide on radius 30, so it covers radii 29 to 31, hides the soft edge
 * of the disc and still clears the box by 1 unit. The colour is written into the markup and does
 * not follow a tint, which is why grey and white are separate entries in the table.
 */
const SPOT = (fill: string, opacity: number) =>
  ICON(`<circle cx="32" cy="32" r="30" fill="${fill}" fill-opacity="${opacity}"/><circle cx="32" cy="32" r="30" fill="none" stroke="${fill}" stroke-width="2"/>`);

/**
 * Only the four survey goals use `currentColor`; every other picture here has fixed colours and
 * ignores a tint. Shapes are painted in the order written, so ticks, lenses and pins must stay
 * after the discs they sit on. The two arrows are mirror images (x 40 becomes 24, 20 becomes 44).
 * The token spotlight is a pill in a 110 by 50 box: its corner radius of 24 is half its height of
 * 48, which makes the ends full half circles, and its 2-unit outline just reaches the box edge.
 * Stretching it into a square would leave empty bands or distort it.
 */
export const firstRunPictures: { readonly [path: string]: string } = {
  'assets/icons/short_splash_corvanta_icon.png': ICON(
    `<circle cx="32" cy="32" r="29" fill="#ffffff" fill-opacity="0.2"/><circle cx="32" cy="26" r="9" fill="#ffffff"/><path d="M14 52 C16 38 48 38 50 52 Z" fill="#ffffff"/><circle cx="50" cy="16" r="7" fill="#00effe"/><path d="M47 16 L49.5 18.5 L53.5 13.5" stroke="#232336" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/icons/short_splash_reference_icon_centered.png': ICON(
    `<rect x="14" y="6" width="36" height="48" rx="4" fill="#ffffff" fill-opacity="0.9"/><path d="M21 18 H43 M21 26 H43 M21 34 H35" stroke="#6a52ff" stroke-width="3" stroke-linecap="round"/><circle cx="46" cy="48" r="10" fill="#00effe"/><path d="M41 48 L45 52 L51 44" stroke="#232336" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/icons/short_splash_protect_icon.png': ICON(
    `<path d="M32 4 L54 12 V30 C54 44 44 54 32 60 C20 54 10 44 10 30 V12 Z" fill="#ffffff" fill-opacity="0.9"/><circle cx="32" cy="30" r="10" fill="#f2c029"/><path d="M27 26 H37 L27 34 H37" stroke="#8a6400" stroke-width="2.5" fill="none" stroke-linejoin="round"/>`,
  ),
  'assets/ui/onboarding_complete.png': ICON(
    `<circle cx="32" cy="32" r="28" fill="#f3eaff"/><circle cx="32" cy="32" r="20" fill="#b069ff"/><path d="M22 32 L29 39 L43 25" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="10" cy="14" r="3" fill="#00effe"/><circle cx="54" cy="12" r="2.5" fill="#f2c029"/><circle cx="56" cy="50" r="3" fill="#ff6767"/>`,
  ),
  'assets/icons/phone_grad_icon.png': ICON(
    `<rect x="18" y="4" width="28" height="56" rx="6" fill="#b069ff"/><rect x="22" y="10" width="20" height="40" rx="2" fill="#ffffff"/><circle cx="32" cy="55" r="2.5" fill="#ffffff"/>`,
  ),
  'assets/ui/left_arrow.png': ICON(`<path d="M40 12 L20 32 L40 52" stroke="#b069ff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/right_arrow.png': ICON(`<path d="M24 12 L44 32 L24 52" stroke="#b069ff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/spot_light_gray.png': SPOT('#a1aaad', 0.35),
  'assets/ui/spot_light_white.png': SPOT('#ffffff', 0.35),
  'assets/ui/spot_light_transparent.png': ICON(`<circle cx="32" cy="32" r="29" fill="none" stroke="#ffffff" stroke-width="3"/>`),
  'assets/ui/spot_light_token.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 110 50"><rect x="1" y="1" width="108" height="48" rx="24" fill="#ffffff" fill-opacity="0.25" stroke="#ffffff" stroke-width="2"/></svg>`,
  'assets/svg/ribbon_small_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 14"><path d="M1 0 H11 V13 L6 9.5 L1 13 Z" fill="#a1aaad"/></svg>`,
  'assets/svg/tutorial_bookmark_icon.svg': ICON(`<path d="M18 6 H46 V58 L32 47 L18 58 Z" fill="#d971ff"/>`),
  'assets/svg/tutorial_ribbon_icon.svg': ICON(`<path d="M20 6 H44 V56 L32 46 L20 56 Z" fill="none" stroke="#d971ff" stroke-width="4" stroke-linejoin="round"/><path d="M27 24 L31 28 L38 20" stroke="#d971ff" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'assets/svg/tutorial_purchase_icon.svg': ICON(`<circle cx="32" cy="32" r="26" fill="#f2c029"/><circle cx="32" cy="32" r="19" fill="none" stroke="#c9960c" stroke-width="3"/><path d="M24 23 H40 L24 41 H40" stroke="#8a6400" stroke-width="4.5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`),
  'assets/svg/tutorial_close_icon.svg': ICON(`<circle cx="32" cy="32" r="26" fill="none" stroke="#4944d7" stroke-width="4"/><circle cx="32" cy="32" r="14" fill="none" stroke="#4944d7" stroke-width="3"/><circle cx="32" cy="32" r="4" fill="#b069ff"/>`),
  'assets/svg/tutorial_similar_icon.svg': ICON(`<circle cx="22" cy="26" r="9" fill="#b069ff"/><circle cx="42" cy="26" r="9" fill="#4944d7"/><path d="M6 52 C8 40 36 40 38 52 Z" fill="#b069ff"/><path d="M26 52 C28 40 56 40 58 52 Z" fill="#4944d7"/>`),
  'assets/svg/tutorial_cie_icon.svg': ICON(`<path d="M12 22 H44 V40 C44 50 36 56 28 56 C20 56 12 50 12 40 Z" fill="#b069ff"/><path d="M44 26 C54 26 54 40 44 40" stroke="#b069ff" stroke-width="4" fill="none"/><path d="M22 8 C20 12 24 14 22 18 M32 8 C30 12 34 14 32 18" stroke="#a1aaad" stroke-width="2.5" fill="none" stroke-linecap="round"/>`),
  'assets/svg/tutorial_user_profile_icon.svg': ICON(`<circle cx="32" cy="24" r="12" fill="#b069ff"/><path d="M10 58 C12 40 52 40 54 58 Z" fill="#4944d7"/><circle cx="50" cy="14" r="6" fill="#ffc107"/>`),
  // Survey goals of the short splash (tinted by their tile)
  'assets/ui/looking_for_work.png': ICON(`<path d="M8 24 H56 V54 H8 Z M24 24 V15 H40 V24" ${LINE}/><circle cx="44" cy="42" r="7" ${LINE}/><path d="M49 47 L55 53" ${LINE}/>`),
  'assets/ui/career_growth.png': ICON(`<path d="M8 56 H56 M14 56 V44 M26 56 V36 M38 56 V28 M50 56 V18" ${LINE}/><path d="M10 34 L26 20 L36 26 L52 10 M44 10 H52 V18" ${LINE}/>`),
  'assets/ui/business_networking.png': ICON(`<circle cx="18" cy="18" r="7" ${LINE}/><circle cx="46" cy="18" r="7" ${LINE}/><path d="M4 44 C4 34 10 30 18 30 C24 30 28 33 28 33 M60 44 C60 34 54 30 46 30 C40 30 36 33 36 33" ${LINE}/><path d="M20 48 L28 40 C30 38 34 38 36 40 L44 48 M26 54 L32 48 L38 54" ${LINE}/>`),
  'assets/ui/looking_to_hire.png': ICON(`<circle cx="26" cy="24" r="14" ${LINE}/><path d="M36 34 L54 52" ${LINE}/><circle cx="26" cy="21" r="5" ${LINE}/><path d="M17 33 C19 28 33 28 35 33" ${LINE}/>`),
  // Permission prompts
  'assets/img/camera_permission.png': ICON(`<circle cx="32" cy="32" r="31" fill="#f3eaff"/><path d="M12 24 H22 L26 18 H38 L42 24 H52 V48 H12 Z" fill="#b069ff" stroke="#b069ff" stroke-width="2" stroke-linejoin="round"/><circle cx="32" cy="35" r="9" fill="#ffffff"/><circle cx="32" cy="35" r="5" fill="#4944d7"/><circle cx="46" cy="29" r="2" fill="#ffffff"/>`),
  'assets/img/media_permission.png': ICON(`<circle cx="32" cy="32" r="31" fill="#f3eaff"/><rect x="12" y="16" width="40" height="32" rx="4" fill="#b069ff"/><circle cx="23" cy="26" r="4" fill="#f2c029"/><path d="M14 46 L26 33 L34 41 L40 35 L50 46 Z" fill="#ffffff"/>`),
  'assets/img/location_permission.png': ICON(`<circle cx="32" cy="32" r="31" fill="#f3eaff"/><ellipse cx="32" cy="50" rx="14" ry="4" fill="#d9c2ff"/><path d="M32 52 C24 42 18 34 18 26 C18 18 24 12 32 12 C40 12 46 18 46 26 C46 34 40 42 32 52 Z" fill="#b069ff"/><circle cx="32" cy="26" r="6" fill="#ffffff"/>`),
  // The cropper's drag hint
  'assets/svg/drag_icon.svg': ICON(`<path d="M32 6 V58 M6 32 H58" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/><path d="M24 14 L32 6 L40 14 M24 50 L32 58 L40 50 M14 24 L6 32 L14 40 M50 24 L58 32 L50 40" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="32" cy="32" r="6" fill="#ffffff"/>`),
};

