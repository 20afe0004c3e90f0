import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** A close cross. */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** An arrow pointing back (left in left-to-right text; the caller mirrors it). */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small filled triangle pointing down. */
export function ArrowDropDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

/** A warning triangle with rounded corners. */
export function WarningRoundedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5 L21.5 20 H2.5 Z" fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={11} y={9} width={2} height={6} rx={1} fill="#ffffff" />
      <Circle cx={12} cy={17.3} r={1.1} fill="#ffffff" />
    </Svg>
  );
}

/** An outlined envelope. */
export function EnvelopeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 6.5 L12 13 L20.5 6.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** A circled "i": more information. */
export function InfoOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={11} y={10.5} width={2} height={6.5} rx={1} fill={color} />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Svg>
  );
}
