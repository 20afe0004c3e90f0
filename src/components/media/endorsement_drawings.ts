// The pictures of the endorsement list's referee sheet, drawn as SVG and looked up by their asset
// path. They draw in `currentColor`, so the sheet tints them.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
const LINE = 'fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';

export const endorsementPictures: { readonly [path: string]: string } = {
  // A person's head and shoulders with an arrow leading away.
  'assets/icons/go_to_profile_icon.png': ICON(`<circle cx="24" cy="20" r="10" ${LINE}/><path d="M6 54 C7 40 41 40 42 54" ${LINE}/><path d="M44 32 H60 M53 25 L60 32 L53 39" ${LINE}/>`),
  // An envelope with a tick: the referee's answers by e-mail.
  'assets/icons/referee_email_icon.png': ICON(`<rect x="6" y="14" width="44" height="32" rx="4" ${LINE}/><path d="M6 18 L28 33 L50 18" ${LINE}/><path d="M44 48 L50 54 L60 42" ${LINE}/>`),
  // A paper plane: a reminder sent.
  'assets/icons/paper_plane_icon.png': ICON(`<path d="M58 6 L6 28 L26 36 L34 58 Z" ${LINE}/><path d="M58 6 L26 36" ${LINE}/>`),
};
