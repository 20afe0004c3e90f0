// Drawings of the profile home, its app bar and the referral sheet, by asset path.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;

/**
 * One upright tooth, centred on x = 32 and reaching from y = 4 to y = 16, is turned about the
 * icon's centre in steps of 45 degrees. At 90 it lies on the right, from x = 48 to x = 60. The
 * gear's body has a radius of 17, so its top is at y = 15 and overlaps the tooth by one unit; a
 * smaller body would leave gaps.
 */
const GEAR_TEETH = [0, 45, 90, 135, 180, 225, 270, 315]
  .map((a) => `<rect x="28" y="4" width="8" height="12" rx="2" fill="#a1aaad" transform="rotate(${a} 32 32)"/>`)
  .join('');

/**
 * The colours here are fixed, so a tintColor has no effect on these drawings. The referral picture
 * writes its own root because ICON would force a square: it is 160 by 96, and a square box 160
 * wide would leave 32 free above and below it.
 */
export const profilePictures: { readonly [path: string]: string } = {
  'assets/ui/corvanta_logo.png': ICON(
    `<circle cx="32" cy="32" r="30" fill="#232336"/><path d="M44 20 A16 16 0 1 0 44 44" stroke="#b069ff" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="45" cy="32" r="4" fill="#00effe"/>`,
  ),
  'assets/ui/settings_icon.png': ICON(`${GEAR_TEETH}<circle cx="32" cy="32" r="17" fill="#a1aaad"/><circle cx="32" cy="32" r="7" fill="#232336"/>`),
  'assets/ui/edit_profile_icon.png': ICON(
    `<path d="M12 52 L15 40 L42 13 L51 22 L24 49 Z" fill="none" stroke="#a1aaad" stroke-width="4" stroke-linejoin="round"/><path d="M37 18 L46 27" stroke="#a1aaad" stroke-width="4"/><path d="M10 58 H54" stroke="#a1aaad" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/ui/library_icon.png': ICON(
    `<rect x="8" y="10" width="11" height="44" rx="2" fill="none" stroke="#a1aaad" stroke-width="4"/><rect x="23" y="10" width="11" height="44" rx="2" fill="none" stroke="#a1aaad" stroke-width="4"/><path d="M39 14 L49 11 L58 51 L48 54 Z" fill="none" stroke="#a1aaad" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'assets/img/referral_img.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 96"><rect x="10" y="30" width="60" height="44" rx="6" fill="#b069ff"/><rect x="6" y="22" width="68" height="14" rx="4" fill="#7b4dff"/><path d="M40 22 V74" stroke="#f2c029" stroke-width="6"/><path d="M40 22 C30 8 18 14 26 22 M40 22 C50 8 62 14 54 22" stroke="#f2c029" stroke-width="5" fill="none"/><circle cx="112" cy="34" r="14" fill="#00effe"/><path d="M88 82 C90 60 134 60 136 82 Z" fill="#00effe"/><circle cx="112" cy="34" r="14" fill="none" stroke="#232336" stroke-width="2"/><text x="112" y="92" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="12" fill="#f2c029" text-anchor="middle">$</text></svg>`,
};
