/*
 * Builds a table of SVG strings, looked up by asset path, when the module loads. Simple symbols
 * are written out and wrapped in a 64 by 64 view box, the two thumbs come from one shared shape,
 * and the five persona pictures are made by `portrait` from a handful of colours. Colours are
 * fixed in the markup, so a selected look is a separate entry and not a tint of the unselected
 * one.
 */
import { portrait } from './member_drawings';

// Drawings of the security page, the account-deletion pages and the exit questionnaire, by asset path.
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;

/**
 * One shape, a cuff and a hand, for both states, so the thumb does not move when it is selected.
 * The fill 'none' with a white stroke leaves an outline; passing one colour for both gives a solid
 * thumb without a visible edge.
 */
const THUMB = (fill: string, stroke: string) =>
  ICON(
    `<path d="M10 28 H20 V54 H10 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M24 28 L32 10 C37 10 40 13 39 19 L37 26 H51 C55 26 57 30 56 33 L52 50 C51 53 49 54 46 54 H24 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  );

/**
 * The two feedback circles share radius 26 and stroke 4, so both reach 28 units from the centre
 * and swapping them causes no jump.
 */
export const settingsPictures: { readonly [path: string]: string } = {
  'assets/img/corvanta_logo.png': ICON(
    `<circle cx="32" cy="32" r="30" fill="#232336"/><path d="M44 20 A16 16 0 1 0 44 44" stroke="#b069ff" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="45" cy="32" r="4" fill="#00effe"/>`,
  ),
  'assets/img/feedback_rain_img.png': ICON(
    `<path d="M18 36 C8 36 8 22 18 22 C19 12 33 9 37 18 C45 14 54 20 51 28 C58 29 58 36 51 36 Z" fill="#a1aaad"/>` +
      `<path d="M22 42 L19 50 M32 42 L29 54 M42 42 L39 50" stroke="#00effe" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'assets/img/feedback_thumbsup.png': THUMB('none', '#ffffff'),
  'assets/img/feedback_thumbsup_selected.png': THUMB('#b069ff', '#b069ff'),
  'assets/img/feedback_circle_unselected.png': ICON(`<circle cx="32" cy="32" r="26" fill="none" stroke="#ffffff" stroke-width="4"/>`),
  'assets/img/feedback_circle_selected.png': ICON(
    `<circle cx="32" cy="32" r="26" fill="#b069ff" stroke="#b069ff" stroke-width="4"/><path d="M20 33 L29 42 L45 23" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/img/feedback_rocket.png': ICON(
    `<path d="M32 4 C44 14 46 30 40 46 H24 C18 30 20 14 32 4 Z" fill="#ffffff"/><circle cx="32" cy="24" r="6" fill="#00effe"/>` +
      `<path d="M24 36 L14 48 L24 46 Z M40 36 L50 48 L40 46 Z" fill="#b069ff"/><path d="M27 48 C27 55 32 60 32 60 C32 60 37 55 37 48 Z" fill="#f2c029"/>`,
  ),
  'assets/img/onboard_persona_01.jpg': portrait({ bg: '#e4dcff', shirt: '#2f3e8f', skin: '#f1c7a1', hair: '#3b2417' }),
  'assets/img/onboard_persona_02.jpg': portrait({ bg: '#e4dcff', shirt: '#1f7a6d', skin: '#c68a5b', hair: '#1b120c', long: true }),
  'assets/img/onboard_persona_03.jpg': portrait({ bg: '#e4dcff', shirt: '#8b2f5a', skin: '#8d5a3b', hair: '#0f0b08' }),
  'assets/img/onboard_persona_04.jpg': portrait({ bg: '#e4dcff', shirt: '#5b4bd1', skin: '#f5d2b5', hair: '#b5651d', long: true }),
  'assets/img/onboard_persona_05.jpg': portrait({ bg: '#e4dcff', shirt: '#c2410c', skin: '#e0ac69', hair: '#4a2c17' }),
};
