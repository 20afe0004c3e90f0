// The pictures of the verification lobby's requested-item page and its tutorial, drawn as SVG and
// looked up by their asset path. Pictures meant to be tinted draw in `currentColor`.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Paints a faint halo of radius 29, a solid disc of radius 22 in the same colour, then `body` on
 * top. The body has to come last and fit inside the disc, which spans 10 to 54 at its widest; the
 * tick of the verified badge, from 22 to 43, leaves room on both sides. The colour is fixed by the
 * argument, so a tint does not reach it.
 */
const BADGE = (ring: string, body: string) => ICON(`<circle cx="32" cy="32" r="29" fill="${ring}" fill-opacity="0.18"/><circle cx="32" cy="32" r="22" fill="${ring}"/>${body}`);

/**
 * The first four pictures follow the tint, the four badges do not. In the filled recommendation
 * bubble only the bubble takes the tint: its star is a fixed dark colour, so a dark tint would
 * make the star hard to see. The warning and resubmit badges share the same red and are told apart
 * only by their glyph, so the two glyphs must stay distinct.
 */
export const lobbyPictures: { readonly [path: string]: string } = {
  'assets/svg/custom_package_icon2.svg': ICON(
    `<path d="M32 6 L56 18 V46 L32 58 L8 46 V18 Z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><path d="M8 18 L32 30 L56 18 M32 30 V58" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><path d="M44 36 V48 M38 42 H50" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/ui/meetup_icon.png': ICON(
    `<circle cx="22" cy="20" r="8" fill="none" stroke="currentColor" stroke-width="4"/><circle cx="42" cy="20" r="8" fill="none" stroke="currentColor" stroke-width="4"/><path d="M6 52 C6 38 38 38 38 52 M28 40 C34 36 58 38 58 52" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'assets/svg/verification_pending_icon.svg': ICON(
    `<circle cx="32" cy="32" r="27" fill="none" stroke="currentColor" stroke-width="4"/><path d="M32 17 V33 L43 40" stroke="currentColor" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/svg/recommendation_filled_icon.svg': ICON(
    `<path d="M8 10 H56 V44 H30 L18 54 V44 H8 Z" fill="currentColor"/><path d="M32 17 L35 24 L42 24.5 L36.5 29 L38.5 36 L32 32 L25.5 36 L27.5 29 L22 24.5 L29 24 Z" fill="#1c1b22"/>`,
  ),
  'assets/icons/tutorial_verification_warning_icon.png': BADGE(
    '#ff6767',
    `<path d="M32 19 L45 42 H19 Z" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linejoin="round"/><path d="M32 27 V34" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/><circle cx="32" cy="38.5" r="1.9" fill="#ffffff"/>`,
  ),
  'assets/icons/tutorial_verification_pending_icon.png': BADGE(
    '#6a6f74',
    `<path d="M24 19 H40 M24 45 H40 M26 19 C26 28 38 28 38 32 C38 36 26 36 26 45 M38 19 C38 28 26 28 26 32 C26 36 38 36 38 45" stroke="#ffffff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/icons/tutorial_verification_verified_icon.png': BADGE(
    '#829dff',
    `<path d="M22 33 L29 40 L43 25" stroke="#ffffff" stroke-width="4.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/icons/tutorial_verification_resubmit_icon.png': BADGE(
    '#ff6767',
    `<path d="M42 27 A11 11 0 1 0 43 35" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M43 19 V27 H35" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};
