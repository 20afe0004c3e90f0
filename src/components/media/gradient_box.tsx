import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../styles/color';
import { useSvgId } from './svg_ids';
import { DECORATIVE } from './decorative';

/** One colour of a gradient: where it sits (0 to 1) and its 0xAARRGGBB value. */
export type GradientStop = readonly [offset: number, color: number];

export interface GradientBoxProps {
  /** The colours from the start edge to the end edge. */
  readonly stops: readonly GradientStop[];
  /** Left to right, top to bottom, or top left to bottom right. */
  readonly direction: 'horizontal' | 'vertical' | 'diagonal';
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A box filled with a linear gradient, its children laid over it. */
export function GradientBox({ stops, direction, style, children, testID }: GradientBoxProps) {
  const id = useSvgId('gradient');
  const x2 = direction === 'vertical' ? '0' : '1';
  const y2 = direction === 'horizontal' ? '0' : '1';
  return (
    <View testID={testID} style={[styles.box, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg aria-hidden={DECORATIVE} width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id={id} x1="0" y1="0" x2={x2} y2={y2}>
            {stops.map(([offset, color], i) => {
              const alpha = ((color >>> 24) & 0xff) / 255;
              return <Stop key={i} offset={offset} stopColor={argb((color | 0xff000000) >>> 0)} stopOpacity={alpha} />;
            })}
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
