/*
 * Shows pictures by path: drawings held in the code as SVG text, and network images through React
 * Native's Image. The drawing groups are merged into one lookup table, and AssetPicture sends a
 * path either to that table or to the network by its prefix. A drawing goes from text, through an
 * optional blur wrapper, to a parsed tree that is kept in a module-wide map and shared by later
 * renders. Size, fit and tint are applied to the tree's root at render time, so one parsed tree
 * serves different sizes and colours.
 */
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { SvgAst, parse, type JsxAST } from 'react-native-svg';

import { debugLog } from '../../lib/debug_log';
import { endorsementPictures } from './endorsement_drawings';
import { feedPictures } from './feed_drawings';
import { feedbackPictures } from './feedback_drawings';
import { firstRunPictures } from './first_run_drawings';
import { invitationPictures } from './invitation_drawings';
import { libraryPictures } from './library_drawings';
import { lobbyPictures } from './lobby_drawings';
import { memberPictures } from './member_drawings';
import { profileEditorPictures } from './profile_editor_drawings';
import { profilePictures } from './profile_drawings';
import { settingsPictures } from './settings_drawings';
import { validationPictures } from './validation_drawings';
import { walletPictures } from './wallet_drawings';
import { DECORATIVE } from './decorative';

// The shared pictures, drawn as SVG and looked up by their asset path. Pictures meant to be
// tinted draw in `currentColor`.
const CARD = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 32">${body}</svg>`;
/**
 * The body is drawn on a square of 64 units with its centre at 32,32, whatever size it is shown
 * at. The text must keep starting with "<svg " because blurred() finds the root by that exact
 * string.
 */
const ICON = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
/**
 * The x of 24 is the middle of the 48-unit card, and y is the text's baseline, not its centre. At
 * size 11, capitals standing on 20.5 reach up to about 12.5, which is near the card's middle line
 * at 16. The text goes in as raw markup, which lets the Visa entry pass a tspan, so a literal "&"
 * or "<" would have to be escaped. The Discover entry moves its word left by replacing the exact
 * string x="24", so that attribute must keep its spelling here.
 */
const WORD = (text: string, color: string, size = 11, y = 20.5) =>
  `<text x="24" y="${y}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${color}" text-anchor="middle">${text}</text>`;

/**
 * The keys are only lookup names: a ".png" ending does not mean a bitmap, since each value is SVG
 * text. A tint reaches only the parts drawn in currentColor, while parts with a fixed hex colour
 * keep it, so choose between the two when adding a drawing. The view boxes differ (48 by 32 for
 * cards, 64 by 64 for icons, others for a few), so a box of another shape leaves margins or crops,
 * depending on the resize mode.
 */
const sharedPictures: { readonly [path: string]: string } = {
  // Cards
  'assets/ui/visa.png': CARD(`<rect width="48" height="32" rx="4" fill="#1a1f71"/>${WORD('<tspan font-style="italic">VISA</tspan>', '#ffffff', 13, 21)}<rect x="6" y="25" width="36" height="2" fill="#f7b600"/>`),
  'assets/ui/mastercard.png': CARD(`<rect width="48" height="32" rx="4" fill="#222222"/><circle cx="19" cy="16" r="9" fill="#eb001b"/><circle cx="29" cy="16" r="9" fill="#f79e1b" fill-opacity="0.9"/>`),
  'assets/ui/amex.png': CARD(`<rect width="48" height="32" rx="4" fill="#2e77bc"/>${WORD('AMEX', '#ffffff', 12)}`),
  'assets/ui/discover.png': CARD(`<rect width="48" height="32" rx="4" fill="#ffffff" stroke="#d0d0d0"/><circle cx="38" cy="16" r="6" fill="#f48120"/>${WORD('DISC', '#231f20', 9, 19.5).replace('x="24"', 'x="18"')}`),
  'assets/ui/dinersclub.png': CARD(`<rect width="48" height="32" rx="4" fill="#ffffff" stroke="#d0d0d0"/><circle cx="24" cy="16" r="10" fill="none" stroke="#0079be" stroke-width="3"/><path d="M22 9 V23 M26 9 V23" stroke="#0079be" stroke-width="2"/>`),
  'assets/ui/jcb.png': CARD(`<rect width="48" height="32" rx="4" fill="#ffffff" stroke="#d0d0d0"/><rect x="8" y="6" width="10" height="20" rx="3" fill="#0e4c96"/><rect x="19" y="6" width="10" height="20" rx="3" fill="#e21836"/><rect x="30" y="6" width="10" height="20" rx="3" fill="#009f4d"/><text x="24" y="19.5" font-family="Arial, sans-serif" font-weight="700" font-size="9" fill="#ffffff" text-anchor="middle">J C B</text>`),
  'assets/ui/unionpay.png': CARD(`<rect width="48" height="32" rx="4" fill="#ffffff" stroke="#d0d0d0"/><path d="M9 5 H20 L16 27 H5 Z" fill="#e21836"/><path d="M20 5 H31 L27 27 H16 Z" fill="#00447c"/><path d="M31 5 H42 L38 27 H27 Z" fill="#007b84"/>${WORD('UP', '#ffffff', 10, 19.5)}`),
  'assets/ui/carderror.png': CARD(`<rect x="1" y="1" width="46" height="30" rx="4" fill="#ffffff" stroke="#ff6767" stroke-width="2"/><rect x="1" y="7" width="46" height="5" fill="#ffb3b3"/><path d="M20 17 L28 25 M28 17 L20 25" stroke="#ff6767" stroke-width="2.5" stroke-linecap="round"/>`),
  'assets/ui/cvc.png': CARD(`<rect x="1" y="1" width="46" height="30" rx="4" fill="#ffffff" stroke="#a1aaad" stroke-width="2"/><rect x="1" y="6" width="46" height="6" fill="#5c6166"/><rect x="6" y="16" width="24" height="6" fill="#e0e0e0"/><rect x="32" y="15" width="11" height="8" rx="2" fill="none" stroke="#b069ff" stroke-width="1.5"/>`),
  // Buttons and dialogs
  'assets/ui/circle_ind.png': ICON(`<circle cx="32" cy="32" r="29" fill="none" stroke="#b069ff" stroke-width="3"/>`),
  'assets/ui/favribbon_short.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 23 24"><path d="M3 0 H20 V23 L11.5 17 L3 23 Z" fill="currentColor"/></svg>`,
  'assets/ui/l_arrow_btn.png': ICON(`<circle cx="32" cy="32" r="30" fill="#b069ff"/><path d="M37 18 L23 32 L37 46" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/l_arrow_btn_disabled.png': ICON(`<circle cx="32" cy="32" r="30" fill="#5c6166"/><path d="M37 18 L23 32 L37 46" stroke="#a1aaad" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/r_arrow_btn.png': ICON(`<circle cx="32" cy="32" r="30" fill="#b069ff"/><path d="M27 18 L41 32 L27 46" stroke="#ffffff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/r_arrow_btn_disabled.png': ICON(`<circle cx="32" cy="32" r="30" fill="#5c6166"/><path d="M27 18 L41 32 L27 46" stroke="#a1aaad" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/ui/im_icon.png': ICON(`<rect width="64" height="64" fill="#4944d7"/><circle cx="32" cy="25" r="11" fill="#ce71ff"/><path d="M12 60 C14 44 50 44 52 60 Z" fill="#ce71ff"/>`),
  'assets/svg/error_icon.svg': ICON(`<circle cx="32" cy="32" r="29" fill="#ff6767"/><rect x="29" y="14" width="6" height="24" rx="3" fill="#ffffff"/><circle cx="32" cy="47" r="3.6" fill="#ffffff"/>`),
  'assets/ui/like_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#b069ff"/><path d="M17 30 H24 V48 H17 Z" fill="#ffffff"/><path d="M27 30 L33 16 C36 16 38 18 37 22 L36 28 H46 C49 28 50 31 49 33 L46 45 C45 47 44 48 42 48 H27 Z" fill="#ffffff"/>`),
  'assets/ui/about_yourself_icon.png': ICON(`<rect x="10" y="6" width="44" height="52" rx="6" fill="#f3eaff" stroke="#b069ff" stroke-width="3"/><circle cx="32" cy="24" r="8" fill="#b069ff"/><path d="M20 42 C21 33 43 33 44 42 Z" fill="#b069ff"/><path d="M20 49 H44" stroke="#b069ff" stroke-width="3" stroke-linecap="round"/>`),
  'assets/icons/reference_person_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#f3eaff"/><circle cx="32" cy="25" r="10" fill="#b069ff"/><path d="M14 52 C16 38 48 38 50 52 Z" fill="#b069ff"/><circle cx="47" cy="17" r="7" fill="#00effe"/><path d="M44 17 L46.5 19.5 L50.5 14.5" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round"/>`),
  'assets/img/signup_logo.png': ICON(`<circle cx="32" cy="32" r="31" fill="#1d1233"/><circle cx="32" cy="32" r="24" fill="none" stroke="#b069ff" stroke-width="4"/><path d="M42 22 A14 14 0 1 0 42 42" stroke="#00effe" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  'assets/icons/zint_coin_icon.png': ICON(`<circle cx="32" cy="32" r="30" fill="#f2c029"/><circle cx="32" cy="32" r="23" fill="none" stroke="#c9960c" stroke-width="3"/><path d="M23 22 H41 L23 42 H41" stroke="#8a6400" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`),
  // Selection marks
  'assets/icons/eye_open_icon.png': ICON(`<path d="M4 32 C14 16 50 16 60 32 C50 48 14 48 4 32 Z" fill="none" stroke="currentColor" stroke-width="4" stroke-linejoin="round"/><circle cx="32" cy="32" r="9" fill="currentColor"/>`),
  'assets/icons/eye_close_icon.png': ICON(`<path d="M4 30 C14 44 50 44 60 30" fill="none" stroke="currentColor" stroke-width="4" stroke-linecap="round"/><path d="M14 39 L9 46 M25 43 L23 51 M39 43 L41 51 M50 39 L55 46" stroke="currentColor" stroke-width="4" stroke-linecap="round"/>`),
  // Verified items
  'assets/svg/photo_id.svg': ICON(`<rect x="6" y="14" width="52" height="36" rx="5" fill="none" stroke="currentColor" stroke-width="3"/><circle cx="22" cy="29" r="6" fill="currentColor"/><path d="M13 43 C14 36 30 36 31 43 Z" fill="currentColor"/><path d="M37 27 H51 M37 35 H47" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>`),
  'assets/svg/job.svg': ICON(`<rect x="6" y="20" width="52" height="34" rx="5" fill="none" stroke="currentColor" stroke-width="3"/><path d="M24 20 V13 H40 V20 M6 34 H58" stroke="currentColor" stroke-width="3" fill="none"/>`),
  'assets/svg/salary_document.svg': ICON(`<rect x="12" y="6" width="40" height="52" rx="4" fill="none" stroke="currentColor" stroke-width="3"/><path d="M37 22 C35 18 27 18 27 23 C27 28 38 27 38 33 C38 39 29 39 26 35 M32 15 V42" stroke="currentColor" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M20 50 H44" stroke="currentColor" stroke-width="3" stroke-linecap="round"/>`),
  'assets/svg/educational_certificate.svg': ICON(`<path d="M4 24 L32 12 L60 24 L32 36 Z" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/><path d="M16 30 V44 C24 52 40 52 48 44 V30 M56 26 V42" stroke="currentColor" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'assets/svg/recommendation_icon.svg': ICON(`<path d="M8 10 H56 V44 H30 L18 54 V44 H8 Z" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/><path d="M32 17 L35 24 L42 24.5 L36.5 29 L38.5 36 L32 32 L25.5 36 L27.5 29 L22 24.5 L29 24 Z" fill="currentColor"/>`),
  'assets/svg/medical_record.svg': ICON(`<rect x="12" y="8" width="40" height="50" rx="4" fill="none" stroke="currentColor" stroke-width="3"/><path d="M32 20 V40 M22 30 H42" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`),
  // Sign-in and first run
  'assets/img/login_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812"><defs><linearGradient id="lbg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#2a1457"/><stop offset="0.55" stop-color="#160b33"/><stop offset="1" stop-color="#07040f"/></linearGradient><radialGradient id="lgl" cx="0.8" cy="0.15" r="0.6"><stop offset="0" stop-color="#7b2cff" stop-opacity="0.55"/><stop offset="1" stop-color="#7b2cff" stop-opacity="0"/></radialGradient><radialGradient id="lgr" cx="0.1" cy="0.85" r="0.55"><stop offset="0" stop-color="#00b3ff" stop-opacity="0.25"/><stop offset="1" stop-color="#00b3ff" stop-opacity="0"/></radialGradient></defs><rect width="375" height="812" fill="url(#lbg)"/><rect width="375" height="812" fill="url(#lgl)"/><rect width="375" height="812" fill="url(#lgr)"/><path d="M-40 300 C80 240 220 380 420 280" stroke="#b069ff" stroke-opacity="0.18" stroke-width="2" fill="none"/><path d="M-40 340 C100 270 230 420 420 320" stroke="#00effe" stroke-opacity="0.12" stroke-width="1.5" fill="none"/></svg>`,
  'assets/icons/apple.png': ICON(`<circle cx="32" cy="32" r="32" fill="#ffffff"/><path d="M40.5 33.6c0-4.4 3.6-6.5 3.8-6.6-2.1-3-5.3-3.4-6.4-3.5-2.7-.3-5.3 1.6-6.7 1.6s-3.5-1.6-5.8-1.5c-3 0-5.7 1.7-7.2 4.4-3.1 5.4-.8 13.3 2.2 17.7 1.5 2.1 3.2 4.5 5.5 4.4 2.2-.1 3-1.4 5.7-1.4s3.4 1.4 5.7 1.4c2.4 0 3.9-2.1 5.3-4.3 1.7-2.4 2.4-4.8 2.4-4.9-.1 0-4.5-1.7-4.5-7.3zM36.1 20.6c1.2-1.5 2-3.5 1.8-5.6-1.7.1-3.9 1.2-5.1 2.7-1.1 1.3-2.1 3.4-1.8 5.4 1.9.1 3.9-1 5.1-2.5z" fill="#000000"/>`),
  'assets/icons/huawei.png': ICON(`<circle cx="32" cy="32" r="32" fill="#ffffff"/><g fill="#e60012">${[0, 40, 80, 280, 320].map((a) => `<ellipse cx="32" cy="22" rx="4.2" ry="11" transform="rotate(${a - 20} 32 36)"/>`).join('')}</g>`),
  'assets/icons/google.png': ICON(`<circle cx="32" cy="32" r="32" fill="#ffffff"/><path d="M46 32.5c0-1.1-.1-2.1-.3-3.1H32v5.9h7.9c-.3 1.8-1.4 3.4-3 4.5v3.7h4.8c2.8-2.6 4.3-6.4 4.3-11z" fill="#4285f4"/><path d="M32 47c4 0 7.4-1.3 9.7-3.6l-4.8-3.7c-1.3.9-3 1.4-4.9 1.4-3.8 0-7-2.5-8.2-6H18.9v3.8C21.3 43.6 26.3 47 32 47z" fill="#34a853"/><path d="M23.8 35.1c-.3-.9-.5-1.9-.5-3.1s.2-2.1.5-3.1v-3.8h-4.9C17.9 27 17.4 29.4 17.4 32s.5 5 1.5 6.9l4.9-3.8z" fill="#fbbc05"/><path d="M32 22.9c2.1 0 4 .7 5.5 2.2l4.1-4.1C39.4 18.6 36 17 32 17c-5.7 0-10.7 3.4-13.1 8.1l4.9 3.8c1.2-3.5 4.4-6 8.2-6z" fill="#ea4335"/>`),
  'assets/icons/facebook.png': ICON(`<circle cx="32" cy="32" r="32" fill="#1877f2"/><path d="M35.6 52V34.8h5.8l.9-6.7h-6.7v-4.3c0-1.9.5-3.3 3.3-3.3h3.6v-6c-.6-.1-2.7-.3-5.2-.3-5.1 0-8.6 3.1-8.6 8.9v5h-5.8v6.7h5.8V52h6.9z" fill="#ffffff"/>`),
  'assets/icons/linkedin.png': ICON(`<circle cx="32" cy="32" r="32" fill="#0a66c2"/><rect x="18" y="26" width="6.5" height="20" fill="#ffffff"/><circle cx="21.2" cy="19.8" r="3.8" fill="#ffffff"/><path d="M29 26h6.2v2.8c.9-1.6 3-3.3 6.2-3.3 6.5 0 7.7 4.3 7.7 9.8V46h-6.5v-9.5c0-2.3 0-5.2-3.2-5.2s-3.7 2.5-3.7 5V46H29z" fill="#ffffff"/>`),
  'assets/svg/maintenance_icon.svg': ICON(`<circle cx="32" cy="32" r="29" fill="none" stroke="currentColor" stroke-width="2.5"/><path d="M41.5 17.5a8.5 8.5 0 0 0-10.9 10.6L18.3 40.4a3 3 0 1 0 4.3 4.3L34.9 32.4a8.5 8.5 0 0 0 10.6-10.9l-5 5-4.2-1.1-1.1-4.2z" fill="currentColor"/>`),
  'assets/img/onboard_splash_img_1.png': ICON(`<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.12"/><path d="M32 8c7 5 10 13 9 22l4 6-2 8-6-4h-10l-6 4-2-8 4-6c-1-9 2-17 9-22z" fill="#ffffff"/><circle cx="32" cy="24" r="4" fill="#7b4dff"/><path d="M27 44c1 5 3 8 5 10 2-2 4-5 5-10z" fill="#00effe"/>`),
  'assets/img/onboard_splash_img_2.png': ICON(`<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.12"/><circle cx="20" cy="24" r="7" fill="#ffffff"/><circle cx="44" cy="24" r="7" fill="#ffffff"/><path d="M8 48c1-8 6-12 12-12s11 4 12 12z M32 48c1-8 6-12 12-12s11 4 12 12z" fill="#ffffff"/><circle cx="47" cy="17" r="5" fill="#00effe"/><path d="M44.8 17l1.6 1.6 3-3.2" stroke="#5b2bd6" stroke-width="1.6" fill="none" stroke-linecap="round"/>`),
  'assets/img/onboard_splash_img_3.png': ICON(`<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.12"/><rect x="14" y="38" width="8" height="12" rx="1.5" fill="#ffffff"/><rect x="28" y="30" width="8" height="20" rx="1.5" fill="#ffffff"/><rect x="42" y="20" width="8" height="30" rx="1.5" fill="#ffffff"/><path d="M12 32 L26 22 L34 26 L50 12" stroke="#00effe" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M44 11 H51 V18" stroke="#00effe" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  'assets/img/onboard_splash_img_4.png': ICON(`<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.12"/><path d="M32 10l18 7v12c0 11-8 20-18 24-10-4-18-13-18-24V17z" fill="#ffffff"/><path d="M24 32l6 6 11-12" stroke="#5b2bd6" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'assets/img/onboard_splash_img_5.png': ICON(`<circle cx="32" cy="32" r="30" fill="#ffffff" fill-opacity="0.12"/><circle cx="32" cy="32" r="18" fill="#f2c029"/><circle cx="32" cy="32" r="13.5" fill="none" stroke="#c9960c" stroke-width="2.5"/><path d="M25 25 H39 L25 39 H39" stroke="#8a6400" stroke-width="4" fill="none" stroke-linejoin="round" stroke-linecap="round"/><path d="M50 12l1.5 3.5L55 17l-3.5 1.5L50 22l-1.5-3.5L45 17l3.5-1.5z M14 44l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" fill="#ffffff"/>`),
};

// Every drawing of the app, whichever view it was drawn for, so that any view finds any picture.
const svgPictures: { readonly [path: string]: string } = {
  ...sharedPictures,
  ...memberPictures,
  ...firstRunPictures,
  ...walletPictures,
  ...feedbackPictures,
  ...validationPictures,
  ...libraryPictures,
  ...feedPictures,
  ...profileEditorPictures,
  ...profilePictures,
  ...lobbyPictures,
  ...endorsementPictures,
  ...settingsPictures,
  ...invitationPictures,
};

/**
 * True when the picture of `path` comes from the app's assets rather than the network: an app asset
 * path, never an address that merely holds "assets" (a CDN's "/assets/…").
 */
export function isAssetPath(path: string): boolean {
  // The prefix has to stand at the very start. "assets/ui/visa.png" passes, while
  // "/assets/ui/visa.png" or a full web address with "/assets/" in its middle does not and is
  // loaded as a network image.
  return path.startsWith('assets/');
}

/** True when the app holds a drawing for the asset path. */
export function hasPicture(path: string): boolean {
  // Only the presence of the key is tested, and nothing is parsed here. A drawing whose text fails
  // to parse still counts as held, and a network address gives false even though AssetPicture can
  // show it.
  return path in svgPictures;
}

/**
 * The path decides which of the props count: blurSigma acts on drawings alone, and resizeMode has
 * a different default for each kind of picture.
 */
export interface AssetPictureProps {
  /** An asset path ("assets/ui/visa.png") or a network address. */
  readonly path: string;
  /**
   * Width and height are in logical pixels and size both the outer box and the picture in it. With
   * a blur they are also written into the SVG text, so each size then gets its own parsed tree.
   */
  readonly width: number;
  readonly height: number;
  /** Replaces the colour of every drawn pixel, as a tint does. */
  readonly tintColor?: string;
  /**
   * When left out, a drawing is fitted whole inside the box, while a network image fills the box
   * and is cropped.
   */
  readonly resizeMode?: ImageResizeMode;
  /**
   * Applied after the size, so a width or height given here wins for the outer box. A drawing
   * inside that box still takes its size from the width and height props.
   */
  readonly style?: StyleProp<ImageStyle>;
  /**
   * When left out, the id is built from the path, for example "picture:assets/ui/visa.png". Two
   * pictures of the same path then share an id, so pass one where they must be told apart.
   */
  readonly testID?: string;
  /** A Gaussian blur of this standard deviation, in logical pixels, with the edges clamped (drawings only). */
  readonly blurSigma?: number;
}

// The drawing nested in a picture of `width` by `height` units, so that the blur is measured in
// logical pixels.
function blurred(xml: string, width: number, height: number, sigma: number, aspect: string): string {
  // A string pattern replaces only the first match, so just the root tag gains the size and fit,
  // and any later text stays as it was. The root keeps its own viewBox, which is what scales a
  // 64-unit icon into the given width and height. The fit has to be set here as well, because the
  // wrapper below already has the shape of the box and its own fit changes nothing.
  const inner = xml.replace('<svg ', `<svg width="${width}" height="${height}" preserveAspectRatio="${aspect}" `);
  // One unit of this outer viewBox is one logical pixel, and the filter sits on the group outside
  // the scaled drawing. With a sigma of 4 on a 64-unit icon shown at 32 pixels, the blur is
  // therefore 4 pixels; measured in the icon's own units it would shrink to 2. The filter region
  // ends at the group's bounds, and the "duplicate" edge mode repeats the border pixels outwards,
  // so the edges do not fade towards transparent.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs><filter id="blur" x="0" y="0" width="100%" height="100%">` +
    `<feGaussianBlur stdDeviation="${sigma}" edgeMode="duplicate"/></filter></defs><g filter="url(#blur)">${inner}</g></svg>`
  );
}

// Each drawing is parsed once: its elements serve every picture that shows it (list rows show the same
// badges by the hundred).
const parsedDrawings = new Map<string, JsxAST | null>();
/**
 * The key is the full SVG text, not the path. A plain drawing has one entry for all its sizes and
 * tints, while a blurred one has an entry for each mix of size, sigma and fit. Entries are not
 * removed, so a blurSigma that changes on each frame would add one per value. The returned tree is
 * shared between pictures and must not be changed by a caller.
 */
function parsedDrawing(xml: string): JsxAST | null {
  let ast = parsedDrawings.get(xml);
  // Undefined means the text was never tried, and null means it was tried and failed. Testing for
  // undefined alone keeps a failed drawing from being parsed and logged again on each render.
  if (ast === undefined) {
    // The parser throws on malformed markup, and this runs during rendering, so an uncaught error
    // would take down the screen around the picture rather than just the picture.
    try {
      ast = parse(xml);
    } catch (error) {
      debugLog('A drawing did not parse', error);
      ast = null;
    }
    // Stored after the try block, so a failure is remembered in the same way as a success.
    parsedDrawings.set(xml, ast);
  }
  // A null tree makes SvgAst draw nothing, and the box around it still holds its place in the
  // layout.
  return ast;
}

/**
 * A picture by path, passed over by screen readers (the words beside it or the control around it
 * say what it means): the app's drawing for an asset path, or a network image (kept in the
 * platform's image cache). An unknown asset leaves an empty box of the size.
 */
export function AssetPicture({ path, width, height, tintColor, resizeMode, style, testID, blurSigma }: AssetPictureProps) {
  const id = testID ?? `picture:${path}`;
  // Asset paths return inside this block in both cases, known or unknown, so an app asset is never
  // requested from the network.
  if (isAssetPath(path)) {
    // The table is built by spreading the groups in order, so where two groups hold the same path,
    // the later group's drawing is the one found.
    const xml = svgPictures[path];
    if (xml === undefined) {
      debugLog(`No picture for ${path}`);
      // The box keeps the same size, style and id as a found picture, so the layout around it does
      // not shift when a drawing is absent.
      return <View testID={id} style={[{ width, height }, style]} aria-hidden={DECORATIVE} />;
    }
    // Translates the resize mode into SVG's terms: "slice" fills the box and crops, "none"
    // stretches each axis on its own, and "meet" fits the whole drawing inside. Other modes, such
    // as "center" or "repeat", and an absent one end up as "meet". A 48 by 32 card in a 48 by 48
    // box is thus drawn at full width with 8 pixels free above and below.
    const aspect = resizeMode === 'cover' ? 'xMidYMid slice' : resizeMode === 'stretch' ? 'none' : 'xMidYMid meet';
    // A sigma of 0 still goes through the wrapper, because only undefined skips it. The tint is
    // left out of the text on purpose of the cache: it is applied below, so a change of colour
    // does not cause another parse.
    const drawing = blurSigma === undefined ? xml : blurred(xml, width, height, blurSigma, aspect);
    // The override replaces attributes on the root element without touching the shared tree. Its
    // color is what currentColor resolves to. Spreading null adds no key, so without a tint the
    // root's own color, if it has one, is not overwritten by undefined.
    return (
      <View testID={id} style={[{ width, height }, style]} aria-hidden={DECORATIVE}>
        <SvgAst ast={parsedDrawing(drawing)} override={{ width, height, preserveAspectRatio: aspect, ...(tintColor !== undefined ? { color: tintColor } : null) }} />
      </View>
    );
  }
  // Reached by paths without the asset prefix. The "force-cache" setting accepts a cached copy
  // whatever its age and loads from the network only when there is none, so a picture that changes
  // under the same address can go on showing its old content. The style comes last and can
  // override both the size and the tint.
  return (
    <Image
      testID={id}
      aria-hidden={DECORATIVE}
      source={{ uri: path, cache: 'force-cache' }}
      resizeMode={resizeMode ?? 'cover'}
      style={[{ width, height }, tintColor !== undefined ? { tintColor } : null, style]}
    />
  );
}
