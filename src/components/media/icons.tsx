/*
 * Draws small interface symbols as vector components that hold no state and handle no presses.
 * Each one maps a 24 by 24 drawing onto a square of the requested size and paints it in the
 * caller's colour, so one shape serves every size and theme. Line widths are in drawing units and
 * grow with the icon. All pass `DECORATIVE` as `aria-hidden` and take no label, so any spoken name
 * has to come from the control around them. A few details are fixed white, which matters when
 * choosing a colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { DECORATIVE } from './decorative';

/**
 * Shared by all the icons; the check box and the eye add one flag of their own.
 */
interface IconProps {
  /**
   * Used for both width and height, so the icon is square. At 48 a line of 2 drawing units comes
   * out 4 wide.
   */
  readonly size: number;
  /**
   * Goes to strokes, fills or both, depending on the icon.
   */
  readonly color: string;
}

/** A close cross. */
export function CloseIcon({ size, color }: IconProps) {
  // Two separate straight strokes enclose no area, so no `fill="none"` is needed here.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** An arrow pointing back (left in left-to-right text; the caller mirrors it). */
export function BackArrowIcon({ size, color }: IconProps) {
  // Without `fill="none"` the open arrow head would be filled as a black triangle.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small filled triangle pointing down. */
export function ArrowDropDownIcon({ size, color }: IconProps) {
  // The triangle covers only 10 by 5 of the 24 units, so the icon takes up far more layout space
  // than it shows.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

/** A warning triangle with rounded corners. */
export function WarningRoundedIcon({ size, color }: IconProps) {
  // The stroke in the fill's colour with round joins is what rounds the corners. The exclamation
  // mark comes after it in fixed white, so a white `color` would hide it.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 L21.5 20 H2.5 Z" fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={11} y={9} width={2} height={6} rx={1} fill="#ffffff" />
      <Circle cx={12} cy={17.3} r={1.1} fill="#ffffff" />
    </Svg>
  );
}

/** An outlined envelope. */
export function EnvelopeIcon({ size, color }: IconProps) {
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A circled "i": more information. */
export function InfoOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={11} y={10.5} width={2} height={6.5} rx={1} fill={color} />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Svg>
  );
}

/** A globe with its meridian and parallels. */
export function GlobeIcon({ size, color }: IconProps) {
  // The parallels end 7 units from the middle, under the ring's stroke, so they touch it without
  // poking out.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 12 H21 M12 3 C8 7 8 17 12 21 M12 3 C16 7 16 17 12 21 M5 7.5 H19 M5 16.5 H19" stroke={color} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** A waste bin: delete. */
export function DeleteIcon({ size, color }: IconProps) {
  // The fill also closes the open handle path, giving a solid silhouette.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 7 H18 L17 20 C17 20.6 16.6 21 16 21 H8 C7.4 21 7 20.6 7 20 Z M4.5 5 H19.5 M9.5 5 V3.5 H14.5 V5" fill={color} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** The share symbol: three dots joined by two lines. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.6 10.8 L15.4 7.2 M8.6 13.2 L15.4 16.8" stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={5.5} r={3} fill={color} />
      <Circle cx={6} cy={12} r={3} fill={color} />
      <Circle cx={18} cy={18.5} r={3} fill={color} />
    </Svg>
  );
}

/** Two overlapping sheets: copy. */
export function CopyIcon({ size, color }: IconProps) {
  // The rear sheet is an open path that stops at (16, 5) and (6, 17), short of the front sheet
  // starting at 8. Neither sheet is filled, so a full rear outline would show through the front
  // one.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={13} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M16 5 V4.5 C16 3.7 15.3 3 14.5 3 H5.5 C4.7 3 4 3.7 4 4.5 V15.5 C4 16.3 4.7 17 5.5 17 H6" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** A check box, ticked or not. */
export function CheckBoxIcon({ size, color, checked }: IconProps & { readonly checked: boolean }) {
  // Both states cover 3 to 21 on each axis: the ticked box is filled to that size, while the empty
  // one is 16 wide from 4 and gains 1 unit per side from its stroke. Toggling therefore does not
  // make the box jump.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      {checked ? (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
          <Path d="M7 12.5 L10.5 16 L17 8.5" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <Rect x={4} y={4} width={16} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** An open eye, or the same eye struck out. */
export function EyeIcon({ size, color, struck = false }: IconProps & { readonly struck?: boolean }) {
  // The strike is painted last, across an unchanged eye, so both states line up.
  return (
    <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12 C5.5 6 18.5 6 22 12 C18.5 18 5.5 18 2 12 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      {struck ? <Path d="M4 4 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" /> : null}
    </Svg>
  );
}
