import { StyleSheet, useWindowDimensions } from 'react-native';

import { CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { openSans } from '../../../../styles/text_styles';

/** Design height of the screen; heights marked h scale with the real one. */
export const DESIGN_HEIGHT = 812;

/** A height in design units scaled by the screen height. */
export function useScaledHeight(): (h: number) => number {
  const { height } = useWindowDimensions();
  return (h) => (h * height) / DESIGN_HEIGHT;
}

/** The card's small outlined button: 75 wide, 30 high, red outline, white label. */
export function RowButton({ label, action, height = 30 }: { label: string; action: () => void; height?: number }) {
  return <CorvantaOutlineButton label={label} action={action} borderColor={0xffff6767} labelStyle={styles.label} style={[styles.button, { height }]} />;
}

const styles = StyleSheet.create({
  button: { width: 75, borderWidth: 1, borderRadius: 30, padding: 0, justifyContent: 'center', alignItems: 'center' },
  label: { ...openSans(300), color: '#ffffff', fontSize: 9, textAlign: 'center' },
});
