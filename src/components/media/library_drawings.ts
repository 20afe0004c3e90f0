// The pictures of the validation library, drawn as SVG and looked up by their asset path. Pictures
// meant to be tinted draw in `currentColor`.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
const LINE = 'fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
const GREY = '#a1aaad';

export const libraryPictures: { readonly [path: string]: string } = {
  // The library's own mark over the tabs: three books on a shelf.
  'assets/icons/library_large_icon.png': ICON(
    `<circle cx="32" cy="32" r="31" fill="#2a2b39"/><rect x="15" y="18" width="8" height="28" rx="1.5" fill="#b069ff"/><rect x="25" y="14" width="8" height="32" rx="1.5" fill="#00effe"/><path d="M36 21 L43 19 L50 44 L43 46 Z" fill="#829dff"/><path d="M12 48 H52" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // The app-bar badge of the book of secrets: a closed book with a keyhole.
  'assets/ui/book_of_secrets_icon.png': ICON(
    `<path d="M14 8 H48 C50 8 52 10 52 12 V56 H18 C15.8 56 14 54.2 14 52 Z" fill="${GREY}"/><path d="M14 50 C14 47.8 15.8 46 18 46 H52" stroke="#232336" stroke-width="3" fill="none"/><circle cx="33" cy="24" r="5" fill="#232336"/><path d="M31 27 H35 L36 36 H30 Z" fill="#232336"/>`,
  ),
  // The marks of the pending and resubmit cards.
  'assets/ui/pending_icon.png': ICON(`<circle cx="32" cy="32" r="26" ${LINE}/><path d="M32 16 V32 L43 39" ${LINE}/>`),
  'assets/ui/resubmit_icon.png': ICON(`<path d="M50 30 A18 18 0 1 1 44 18" ${LINE}/><path d="M44 8 V18 H54" ${LINE}/><path d="M32 24 V34" ${LINE}/><circle cx="32" cy="41" r="2" fill="currentColor"/>`),
  // The referees card of the validated tab.
  'assets/svg/references.svg': ICON(
    `<circle cx="22" cy="22" r="8" ${LINE}/><path d="M8 50 C8 38 36 38 36 50" ${LINE}/><circle cx="44" cy="24" r="6" ${LINE}/><path d="M40 38 C48 36 56 40 56 48" ${LINE}/>`,
  ),
  // The eye of an item's visibility mark, open and closed.
  'assets/icons/eye_open_icon.png': ICON(`<path d="M4 32 C14 16 50 16 60 32 C50 48 14 48 4 32 Z" ${LINE}/><circle cx="32" cy="32" r="8" fill="currentColor"/>`),
  'assets/icons/eye_close_icon.png': ICON(`<path d="M4 32 C14 16 50 16 60 32 C50 48 14 48 4 32 Z" ${LINE}/><circle cx="32" cy="32" r="8" fill="currentColor"/><path d="M10 54 L54 10" ${LINE}/>`),
  // The tutorial's pointing hand above the verify-now button.
  'assets/svg/tutorial_verification_pointer_icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 75 70"><path d="M30 62 V30 C30 26 36 26 36 30 V44 C36 40 42 40 42 44 V46 C42 42 48 42 48 46 V48 C48 44 54 44 54 48 V58 C54 64 50 68 44 68 H36 C32 68 30 66 30 62 Z" fill="#ffffff" stroke="#232336" stroke-width="2"/><path d="M33 8 V18 M18 14 L24 21 M48 14 L42 21" stroke="#00effe" stroke-width="3" stroke-linecap="round"/></svg>`,
};
