// The feed's pictures: bottom-bar icons, the wallet, the location tile and the empty lists.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * Puts an empty-list picture on a shared round plate. SVG paints in document order, so the dark
 * disc comes first, its violet rim second and `body` last; a body placed earlier would vanish
 * under the disc. The rim is centred on radius 30 with a width of 1.5, so it reaches 30.75 units
 * from the centre and stays inside the 64-unit box. The corners outside the disc remain
 * transparent. The plate has fixed colours, so a tint does not change it.
 */
const EMPTY = (body: string) =>
  ICON(`<circle cx="32" cy="32" r="30" fill="#3a3760"/><circle cx="32" cy="32" r="30" fill="none" stroke="#b069ff" stroke-width="1.5"/>${body}`);

/**
 * Maps each asset path to a finished SVG string, built once when the module loads. The `.png` or
 * `.svg` ending is only part of the key: the value is SVG markup either way, and a path that is
 * not a key reads as undefined. The first three pictures follow the tint through `currentColor`;
 * the others keep their own colours. The two swipe arrows mirror each other, each x becoming 64 -
 * x (14 to 50, 30 to 34), so change them together. The ribbon has its own 12 by 14 box and is not
 * square.
 */
export const feedPictures: { readonly [path: string]: string } = {
  'assets/ui/norm_icon.png': ICON(
    `<circle cx="32" cy="32" r="24" fill="none" stroke="currentColor" stroke-width="5"/><path d="M41 23 L36 36 L23 41 L28 28 Z" fill="currentColor"/>`,
  ),
  'assets/ui/similar_profile_icon.png': ICON(
    `<circle cx="22" cy="24" r="9" fill="currentColor"/><circle cx="42" cy="24" r="9" fill="currentColor"/><path d="M6 54 C7 40 37 40 38 54 Z M26 54 C27 40 57 40 58 54 Z" fill="currentColor"/>`,
  ),
  'assets/ui/completed_meetups_icon.png': ICON(
    `<path d="M12 22 H46 V36 C46 46 39 52 29 52 C19 52 12 46 12 36 Z" fill="currentColor"/><path d="M46 26 H50 C55 26 55 36 50 36 H46" stroke="currentColor" stroke-width="4" fill="none"/><path d="M22 8 C20 12 24 14 22 18 M32 8 C30 12 34 14 32 18" stroke="currentColor" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/icons/3d_plus_button.png': ICON(
    `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#52e1ff"/><stop offset="1" stop-color="#a141ff"/></linearGradient></defs><circle cx="32" cy="32" r="30" fill="url(#pb)"/><path d="M32 18 V46 M18 32 H46" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'assets/svg/wallet_icon.svg': ICON(
    `<rect x="6" y="16" width="52" height="38" rx="7" fill="none" stroke="#ffffff" stroke-width="4"/><path d="M12 16 L42 6 L46 16" stroke="#ffffff" stroke-width="4" fill="none" stroke-linejoin="round"/><rect x="38" y="28" width="20" height="14" rx="4" fill="#ffffff"/><circle cx="45" cy="35" r="3" fill="#232336"/>`,
  ),
  'assets/icons/location.png': ICON(
    `<path d="M32 4 C20 4 12 13 12 24 C12 38 32 60 32 60 C32 60 52 38 52 24 C52 13 44 4 32 4 Z" fill="#b069ff"/><circle cx="32" cy="24" r="8" fill="#ffffff"/>`,
  ),
  'assets/svg/ribbon_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 14"><path d="M1 0 H11 V14 L6 10 L1 14 Z" fill="#ffffff"/></svg>`,
  'assets/svg/swipe_to_right_icon.svg': ICON(`<path d="M14 16 L30 32 L14 48 M32 16 L48 32 L32 48" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/svg/swipe_to_left_icon.svg': ICON(`<path d="M50 16 L34 32 L50 48 M32 16 L16 32 L32 48" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/empty_normfeed.png': EMPTY(`<path d="M32 48 V30 M32 34 C26 34 22 30 22 24 C28 24 32 28 32 34 M32 30 C32 24 36 20 42 20 C42 26 38 30 32 30" stroke="#52e1ff" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M20 48 H44" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`),
  'assets/ui/empty_similarfeed.png': EMPTY(`<circle cx="26" cy="28" r="10" fill="none" stroke="#52e1ff" stroke-width="3"/><path d="M33 35 L44 46" stroke="#52e1ff" stroke-width="4" stroke-linecap="round"/>`),
  'assets/ui/empty_ciefeed.png': EMPTY(`<path d="M18 26 H40 V36 C40 42 36 46 29 46 C22 46 18 42 18 36 Z" fill="#52e1ff"/><path d="M40 29 H43 C47 29 47 36 43 36 H40" stroke="#52e1ff" stroke-width="3" fill="none"/>`),
  'assets/ui/empty_favfeed.png': EMPTY(`<path d="M24 16 H40 V48 L32 42 L24 48 Z" fill="#52e1ff"/>`),
};
