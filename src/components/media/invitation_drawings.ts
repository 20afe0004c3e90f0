// Drawings of the coffee invitation page, by asset path. The category pictures draw in
// `currentColor` with a colour of their own, so that a tint (a category left empty) turns them red.
const ICON = (body: string, color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" color="${color}">${body}</svg>`;

/**
 * The keys become part of the asset paths below, so renaming one changes the lookup path. The
 * target's circles end at x 32.01 because SVG drops an arc whose start and end points are equal.
 */
const GLYPHS = {
  interest: 'M32 47 C17 37 14 29 18 23 C21 18 28 18 32 24 C36 18 43 18 46 23 C50 29 47 37 32 47 Z',
  skills: 'M35 13 L21 35 H31 L28 51 L43 28 H33 Z',
  networking_goals: 'M32 14 A18 18 0 1 0 32.01 14 Z M32 22 A10 10 0 1 0 32.01 22 Z M32 29 A3 3 0 1 0 32.01 29 Z',
} as const;

/**
 * Makes two entries per glyph: `skills` gives `assets/ui/skills_active.png` and
 * `assets/ui/skills_inactive.png`.
 */
function categoryPictures(): { [path: string]: string } {
  const pictures: { [path: string]: string } = {};
  for (const [name, glyph] of Object.entries(GLYPHS)) {
    // The target must be stroked even when active; filled, its nested circles would merge into one
    // white disc.
    const ring = name === 'networking_goals';
    pictures[`assets/ui/${name}_active.png`] = ICON(
      `<circle cx="32" cy="32" r="30" fill="currentColor"/><path d="${glyph}" ${ring ? 'fill="none" stroke="#ffffff" stroke-width="3.5"' : 'fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"'}/>`,
      '#b069ff',
    );
    // The inactive form is all outline, so a tint recolours ring and glyph together.
    pictures[`assets/ui/${name}_inactive.png`] = ICON(
      `<circle cx="32" cy="32" r="29" fill="none" stroke="currentColor" stroke-width="3"/><path d="${glyph}" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linejoin="round"/>`,
      '#a1aaad',
    );
  }
  return pictures;
}

/**
 * The spread comes first, so a literal entry with the same path would replace a generated one.
 */
export const invitationPictures: { readonly [path: string]: string } = {
  ...categoryPictures(),
  'assets/ui/check_circle.png': ICON(`<circle cx="32" cy="32" r="29" fill="currentColor"/><path d="M18 33 L28 43 L47 22" fill="none" stroke="#232336" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`, '#44fff0'),
  'assets/ui/ribbon_icon.png': ICON(
    `<path d="M6 32 H20 M44 32 H58" stroke="#b069ff" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 6"/><path d="M21 6 H43 V56 L32 47 L21 56 Z" fill="#b069ff"/><path d="M26 24 L31 29 L39 19" stroke="#ffffff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    '#b069ff',
  ),
};
