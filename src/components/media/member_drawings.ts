// The pictures of the pickers, the photo views and the member cards, drawn as SVG and looked up by
// their asset path. Pictures meant to be tinted draw in `currentColor`.
const svg = (viewBox: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
/**
 * For square pictures in the 64-unit box; the portraits, letters, pills and distance marks call
 * `svg` with a box of their own shape.
 */
const ICON = (body: string) => svg('0 0 64 64', body);
/**
 * Outline style for the tintable picker pictures. It already sets fill and stroke, so a shape
 * using it must not set them again.
 */
const LINE = 'fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';

// A portrait for the example and stock photos: background, hair behind, shoulders, neck, face and fringe.
export function portrait(p: { bg: string; shirt: string; skin: string; hair: string; long?: boolean }): string {
  // Long hair runs down to y 96, where the shoulders painted later hide its ends. Short hair, also
  // used when `long` is left out, is an ellipse spanning x 36 to 84 and starting at y 23. The face
  // spans 40 to 80 and starts at 32, so a rim of 4 units shows at each side and 9 above.
  const back = p.long
    ? `<path d="M34 54 C34 30 46 22 60 22 C74 22 86 30 86 54 L88 96 L32 96 Z" fill="${p.hair}"/>`
    : `<ellipse cx="60" cy="49" rx="24" ry="26" fill="${p.hair}"/>`;
  // Kept apart from the hair behind because it has to be painted after the face, whose forehead it
  // covers.
  const fringe = `<path d="M39 52 C38 36 48 29 60 29 C72 29 82 36 81 52 C76 44 68 40 60 40 C52 40 44 44 39 52 Z" fill="${p.hair}"/>`;
  // The order of the shapes builds the depth: background, back hair, shirt, neck, face, fringe.
  // The neck reaches y 90 and the shirt begins at 86, so painting the neck after the shirt forms
  // the neckline, and the face then covers the top of the neck. The colours are written into the
  // markup as given.
  return svg(
    '0 0 120 120',
    `<rect width="120" height="120" fill="${p.bg}"/>${back}<path d="M14 120 C16 96 34 86 60 86 C86 86 104 96 106 120 Z" fill="${p.shirt}"/>` +
      `<rect x="52" y="70" width="16" height="20" rx="6" fill="${p.skin}"/><ellipse cx="60" cy="56" rx="20" ry="24" fill="${p.skin}"/>${fringe}`,
  );
}

/**
 * Passing `none` as the fill gives the empty star. Both stars keep the same path and 3-unit
 * outline, so swapping a filled one for an empty one does not change its size.
 */
function star(fill: string, stroke: string): string {
  return ICON(
    `<path d="M32 5 L40 23 L59 24.5 L44.5 37 L49 56 L32 45.5 L15 56 L19.5 37 L5 24.5 L24 23 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

/**
 * `ch` goes into the markup unescaped, so a character such as `&` or `<` would break it; only the
 * letters a to z are passed here. The letter is centred on x 20 of a 40-unit box and stands on a
 * baseline at y 45. Its exact shape depends on which of the listed fonts is available.
 */
function letter(ch: string): string {
  return svg(
    '0 0 40 56',
    `<text x="20" y="45" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="52" fill="currentColor" text-anchor="middle">${ch.toUpperCase()}</text>`,
  );
}

/**
 * Has to be filled before `memberPictures` is created, because the spread there copies the entries
 * present at that moment.
 */
const initials: { [path: string]: string } = {};
// Keys are lower case while the picture shows a capital: `assets/initials/a.png` draws an A. There
// is no entry for digits, accented letters or other scripts, so a lookup for those finds nothing.
for (const ch of 'abcdefghijklmnopqrstuvwxyz') initials[`assets/initials/${ch}.png`] = letter(ch);

/**
 * The eight pickers drawn with `LINE`, the distance indicator and the initials follow a tint; the
 * rest have fixed colours, and the white profile marks need a darker background to be seen. Even
 * the `.jpg` keys hold SVG markup. The salary pictures are bare pills without text, 54 by 21
 * units, their outline inset by 0.5 so that its full width stays inside the box. The interests
 * heart exists twice, on a violet disc for the picker and alone for the profile pages.
 */
export const memberPictures: { readonly [path: string]: string } = {
  // Pickers
  'assets/ui/top_skills_icon.png': ICON(
    `<circle cx="32" cy="32" r="30" fill="#b069ff"/><path d="M35 10 L20 35 H31 L28 54 L44 28 H33 Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'assets/ui/interests_icon_large.png': ICON(
    `<circle cx="32" cy="32" r="30" fill="#b069ff"/><path d="M32 50 C14 38 12 28 16 22 C20 16 28 16 32 23 C36 16 44 16 48 22 C52 28 50 38 32 50 Z" fill="#ffffff"/>`,
  ),
  'assets/ui/career_icon.png': ICON(`<path d="M8 54 H56 M14 54 V40 H24 V54 M28 54 V28 H38 V54 M42 54 V14 H52 V54" ${LINE}/><path d="M12 30 L26 18 L36 22 L52 8 M44 8 H52 V16" ${LINE}/>`),
  'assets/ui/collab_icon.png': ICON(`<circle cx="22" cy="20" r="8" ${LINE}/><circle cx="42" cy="20" r="8" ${LINE}/><path d="M6 52 C6 38 16 32 22 32 C28 32 32 35 32 35 C32 35 36 32 42 32 C48 32 58 38 58 52" ${LINE}/>`),
  'assets/ui/knowledge_icon.png': ICON(`<path d="M32 16 C26 10 14 10 6 12 V52 C14 50 26 50 32 56 C38 50 50 50 58 52 V12 C50 10 38 10 32 16 Z M32 16 V56" ${LINE}/>`),
  'assets/ui/ideas_icon.png': ICON(`<path d="M24 46 C24 38 14 34 14 24 C14 14 22 6 32 6 C42 6 50 14 50 24 C50 34 40 38 40 46 Z M24 52 H40 M27 58 H37" ${LINE}/>`),
  'assets/ui/networking_icon.png': ICON(`<circle cx="32" cy="12" r="6" ${LINE}/><circle cx="12" cy="50" r="6" ${LINE}/><circle cx="52" cy="50" r="6" ${LINE}/><path d="M29 17 L15 45 M35 17 L49 45 M18 50 H46" ${LINE}/>`),
  'assets/ui/opportunities_icon.png': ICON(`<path d="M8 24 H56 V54 H8 Z M24 24 V14 H40 V24 M8 36 H56" ${LINE}/><path d="M44 6 L47 12 L54 13 L49 18 L50 25" ${LINE}/>`),
  'assets/ui/products_icon.png': ICON(`<path d="M32 6 L56 18 V46 L32 58 L8 46 V18 Z M8 18 L32 30 L56 18 M32 30 V58" ${LINE}/>`),
  'assets/ui/hiring_icon.png': ICON(`<circle cx="26" cy="20" r="10" ${LINE}/><path d="M6 56 C6 42 14 34 26 34 C32 34 36 36 38 38" ${LINE}/><path d="M50 36 V56 M40 46 H60" ${LINE}/>`),
  // Example and stock photos
  'assets/img/persona0_0.jpg': portrait({ bg: '#cfe3ff', shirt: '#2f3e8f', skin: '#f1c7a1', hair: '#3b2417' }),
  'assets/img/persona0_1.jpg': portrait({ bg: '#ffe1c9', shirt: '#1f7a6d', skin: '#c68a5b', hair: '#1b120c', long: true }),
  'assets/img/persona1_0.jpg': portrait({ bg: '#e4dcff', shirt: '#8b2f5a', skin: '#8d5a3b', hair: '#0f0b08' }),
  'assets/img/persona1_1.jpg': portrait({ bg: '#d9f5e6', shirt: '#5b4bd1', skin: '#f5d2b5', hair: '#b5651d', long: true }),
  'assets/img/stockgirl1.png': portrait({ bg: '#a69ce4', shirt: '#44486b', skin: '#e8b892', hair: '#4a2b1a', long: true }),
  // Badges and distance
  'assets/ui/check.png': ICON(`<circle cx="32" cy="32" r="29" fill="#44fff0"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#232336" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/star_filled_icon.png': star('#f2c029', '#f2c029'),
  'assets/ui/star_empty_icon.png': star('none', '#a1aaad'),
  'assets/ui/salary_verified_icon.png': svg('0 0 54 21', `<rect x="0.5" y="0.5" width="53" height="20" rx="10" fill="#a141ff" stroke="#44fff0"/>`),
  'assets/ui/salary_unverified_icon.png': svg('0 0 54 21', `<rect x="0.5" y="0.5" width="53" height="20" rx="10" fill="#5c6166" stroke="#a1aaad"/>`),
  'assets/icons/triple_dash_icon.png': svg('0 0 24 8', `<path d="M2 4 H6 M10 4 H14 M18 4 H22" stroke="#c4cacc" stroke-width="2" stroke-linecap="round"/>`),
  'assets/ui/distance_indicator.png': svg('0 0 50 8', `<path d="M1 1 V7 M49 1 V7 M1 4 H49" stroke="currentColor" stroke-width="1.5" stroke-linecap="round"/><circle cx="25" cy="4" r="2" fill="currentColor"/>`),
  'assets/svg/eye_slash_icon.svg': ICON(
    `<path d="M4 32 C12 18 22 12 32 12 C42 12 52 18 60 32 C52 46 42 52 32 52 C22 52 12 46 4 32 Z" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/><circle cx="32" cy="32" r="9" fill="none" stroke="#ffffff" stroke-width="3.5"/><path d="M10 56 L54 8" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/svg/end_of_feed_icon.svg': ICON(
    `<circle cx="32" cy="32" r="27" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="5 4"/><circle cx="32" cy="32" r="16" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M32 20 C26 20 23 24 23 28 C23 35 32 44 32 44 C32 44 41 35 41 28 C41 24 38 20 32 20 Z" fill="#ffffff"/><circle cx="32" cy="28" r="3.5" fill="#b069ff"/>`,
  ),
  // Profile details pages
  'assets/ui/lock_icon.png': ICON(`<path d="M20 28 V20 C20 13 25 8 32 8 C39 8 44 13 44 20 V28" fill="none" stroke="#ffffff" stroke-width="5"/><rect x="12" y="28" width="40" height="30" rx="6" fill="#ffffff"/><circle cx="32" cy="42" r="4" fill="#5c6166"/>`),
  'assets/ui/goals_icon.png': ICON(`<circle cx="32" cy="32" r="24" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="32" cy="32" r="13" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="32" cy="32" r="4" fill="#ffffff"/>`),
  'assets/ui/interests_icon.png': ICON(`<path d="M32 54 C12 40 8 28 13 20 C18 12 28 12 32 21 C36 12 46 12 51 20 C56 28 52 40 32 54 Z" fill="#ffffff"/>`),
  'assets/ui/skills_icon.png': ICON(`<path d="M36 6 L16 36 H30 L26 58 L48 26 H34 Z" fill="#ffffff"/>`),
  ...initials,
};
