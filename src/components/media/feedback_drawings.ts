// Drawings of the feedback form, by asset path.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;

export const feedbackPictures: { readonly [path: string]: string } = {
  // A speech bubble with lines of text and a star.
  'assets/svg/feedback_icon.svg': ICON(
    `<path d="M10 10 H54 C57 10 59 12 59 15 V41 C59 44 57 46 54 46 H27 L15 56 V46 H10 C7 46 5 44 5 41 V15 C5 12 7 10 10 10 Z" fill="none" stroke="#f2c029" stroke-width="3.5" stroke-linejoin="round"/>` +
      `<path d="M14 21 H36 M14 29 H32 M14 37 H26" stroke="#a1aaad" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M47 18 L49.4 23.2 L55 23.8 L50.8 27.6 L52 33.2 L47 30.3 L42 33.2 L43.2 27.6 L39 23.8 L44.6 23.2 Z" fill="#f2c029"/>`,
  ),
};
