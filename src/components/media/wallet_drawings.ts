// Drawings of the wallet, the Zint introduction and the NFT pages, by asset path.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;

/**
 * Returns bare shapes without the svg wrapper, so a coin can be placed inside another drawing.
 * Everything scales with `r`: for the wallet's coin at 46, 16 with radius 12, the inner ring has
 * radius 9.24 and a line of 1.2, and the letter runs from x 42.4 to 49.6 with a line of 2. One
 * path draws the letter as top bar, diagonal and bottom bar. The centre has to lie at least `r`
 * from the edges of the 64-unit box or the coin is cut off; here it reaches x 58 and y 4.
 */
const COIN = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f2c029"/><circle cx="${cx}" cy="${cy}" r="${r * 0.77}" fill="none" stroke="#c9960c" stroke-width="${r / 10}"/>` +
  `<path d="M${cx - r * 0.3} ${cy - r * 0.33} H${cx + r * 0.3} L${cx - r * 0.3} ${cy + r * 0.33} H${cx + r * 0.3}" stroke="#8a6400" stroke-width="${r / 6}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;

// A Quarn: a round creature whose hat and colours tell its rank.
const QUARN = (body: string, ring: string, hat: string) =>
  ICON(
    `<circle cx="32" cy="36" r="22" fill="${body}"/><circle cx="32" cy="36" r="22" fill="none" stroke="${ring}" stroke-width="2.5"/>` +
      `<circle cx="24" cy="33" r="4" fill="#ffffff"/><circle cx="40" cy="33" r="4" fill="#ffffff"/><circle cx="25" cy="34" r="2" fill="#1b1035"/><circle cx="41" cy="34" r="2" fill="#1b1035"/>` +
      `<path d="M24 45 C28 49 36 49 40 45" stroke="#1b1035" stroke-width="2.5" fill="none" stroke-linecap="round"/>${hat}`,
  );

/**
 * Later markup paints over earlier, so coins are added after the wallet, the package and the cups
 * they lie on, and a hat after its creature. The head's top is at y 14 and the hats end at 16 or
 * 18, so no gap shows at the middle. The store and smiley icons use `currentColor` and follow the
 * text colour, while the rest keep fixed colours. Keys are matched exactly, including the spaces
 * in the bulb's and the starred cup's names, and the entry ending in .gif is a still drawing like
 * the others.
 */
export const walletPictures: { readonly [path: string]: string } = {
  'assets/icons/zint_wallet_big_icon_centered.png': ICON(
    `<rect x="6" y="20" width="46" height="34" rx="6" fill="#7b4dff"/><rect x="6" y="14" width="40" height="10" rx="4" fill="#b069ff"/><rect x="38" y="31" width="16" height="12" rx="3" fill="#5b2bd6"/><circle cx="44" cy="37" r="2.5" fill="#00effe"/>${COIN(46, 16, 12)}`,
  ),
  'assets/svg/store_icon.svg': ICON(
    `<path d="M10 24 L14 10 H50 L54 24 Z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><path d="M14 24 V54 H50 V24" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><rect x="26" y="36" width="12" height="18" fill="currentColor"/>`,
  ),
  'assets/img/zint_ios_package_icon.png': ICON(
    `<path d="M8 24 L32 12 L56 24 V48 L32 60 L8 48 Z" fill="#5b2bd6"/><path d="M8 24 L32 36 L56 24 M32 36 V60" stroke="#b069ff" stroke-width="2.5" fill="none"/>${COIN(32, 22, 11)}`,
  ),
  'assets/svg/verification_failed_icon.svg': ICON(
    `<circle cx="32" cy="32" r="29" fill="none" stroke="#ff6767" stroke-width="4"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#ff6767" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'assets/svg/smiley.svg': ICON(
    `<circle cx="32" cy="32" r="28" fill="none" stroke="currentColor" stroke-width="4"/><circle cx="23" cy="26" r="3.5" fill="currentColor"/><circle cx="41" cy="26" r="3.5" fill="currentColor"/><path d="M20 38 C25 47 39 47 44 38" stroke="currentColor" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  'assets/icons/cup.png': ICON(
    `<path d="M12 22 H46 V40 C46 50 40 56 29 56 C18 56 12 50 12 40 Z" fill="#ffffff"/><path d="M46 27 C56 27 56 41 46 41" stroke="#ffffff" stroke-width="4" fill="none"/><path d="M22 8 C19 12 25 14 22 18 M31 8 C28 12 34 14 31 18 M40 8 C37 12 43 14 40 18" stroke="#00effe" stroke-width="2.5" fill="none" stroke-linecap="round"/>${COIN(29, 38, 9)}`,
  ),
  'assets/icons/light bulb.png': ICON(
    `<path d="M32 6 C20 6 13 15 13 25 C13 33 18 37 22 42 V48 H42 V42 C46 37 51 33 51 25 C51 15 44 6 32 6 Z" fill="#ffffff"/><rect x="23" y="50" width="18" height="4" rx="2" fill="#00effe"/><rect x="26" y="56" width="12" height="4" rx="2" fill="#00effe"/><path d="M26 30 L32 24 L38 30 M32 24 V42" stroke="#7b4dff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/icons/cup with stars.png': ICON(
    `<path d="M12 26 H46 V42 C46 51 40 57 29 57 C18 57 12 51 12 42 Z" fill="#ffffff"/><path d="M46 30 C56 30 56 43 46 43" stroke="#ffffff" stroke-width="4" fill="none"/>${COIN(29, 41, 9)}` +
      `<path d="M16 6 L18 11 L23 12 L18 14 L16 19 L14 14 L9 12 L14 11 Z M44 4 L46.5 10 L52 11 L46.5 13 L44 19 L41.5 13 L36 11 L41.5 10 Z M31 10 L32 13 L35 14 L32 15 L31 18 L30 15 L27 14 L30 13 Z" fill="#00effe"/>`,
  ),
  'assets/img/nft_promo.gif': QUARN('#7b4dff', '#00effe', `<path d="M18 18 L24 6 L32 14 L40 6 L46 18 Z" fill="#f2c029"/>`),
  'assets/img/quarn_2.png': QUARN('#4f8dff', '#c7d9ff', `<rect x="22" y="10" width="20" height="6" rx="2" fill="#1b1035"/><rect x="26" y="4" width="12" height="8" rx="2" fill="#1b1035"/>`),
  'assets/img/quarn_3.png': QUARN('#b069ff', '#f3eaff', `<path d="M20 16 L32 4 L44 16 Z" fill="#00effe"/>`),
  'assets/img/quarn_4.png': QUARN('#ff6fa8', '#ffd6e6', `<path d="M18 16 L22 6 L27 13 L32 4 L37 13 L42 6 L46 16 Z" fill="#c0c0c0"/>`),
  'assets/img/quarn_5.png': QUARN('#f2a229', '#fff1c9', `<path d="M16 18 L22 4 L28 12 L32 2 L36 12 L42 4 L48 18 Z" fill="#f2c029" stroke="#c9960c" stroke-width="1.5"/><circle cx="32" cy="12" r="2" fill="#ff6767"/>`),
};
