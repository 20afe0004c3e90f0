/*
 * Small presentational pieces for the coffee invitation pages, with the colours they use. The
 * components keep no state: each renders from its props, and fixed looks come from the style sheet
 * at the end. That sheet reads WHITE while the module loads, so the colour constants must stay
 * above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { NetworkImage } from '../../../components/media/network_image';
import { AssetPicture, isAssetPath } from '../../../components/media/pictures';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

export const PAGE_BACKGROUND = argb(0xff0b0a14);
export const WHITE = argb(0xffffffff);
export const GREY = argb(0xff9e9e9e);
export const RED = argb(0xffff6767);

/** "NEXT" as "Next". */
export function capitalized(label: string): string {
  // Lowercasing the whole label first means only its first letter ends up large: "GO BACK" gives
  // "Go back". An empty label stays empty.
  const lower = label.toLocaleLowerCase();
  return lower.charAt(0).toLocaleUpperCase() + lower.slice(1);
}

/** A photo from the assets or the network, in a circle of two rings. */
export function RingPhoto({ path, size, testID }: { path: string; size: number; testID?: string }) {
  // React Native draws borders inside the given width. For size 100 the outer ring is 112 wide
  // with 110 inside its border, and the inner ring is 104 with exactly 100 left for the photo, so
  // a gap of 3 shows between the rings. Changing a border width means changing these offsets too.
  return (
    <View testID={testID} style={[styles.outerRing, { width: size + 12, height: size + 12, borderRadius: (size + 12) / 2 }]}>
      <View style={[styles.innerRing, { width: size + 4, height: size + 4, borderRadius: (size + 4) / 2 }]}>
        <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
          {isAssetPath(path) ? <AssetPicture path={path} width={size} height={size} resizeMode="cover" /> : <NetworkImage uri={path} width={size} height={size} />}
        </View>
      </View>
    </View>
  );
}

/** The next and back buttons at the foot of the coffee invitation pages. */
export function NextBackButtons({ next, nextLabel, back, backLabel }: { next?: () => void; nextLabel: string; back: () => void; backLabel: string }) {
  // `next` may be left out and then reaches the button as an undefined action; `back` is required.
  return (
    <View style={styles.buttons}>
      <CorvantaFlatButton label={nextLabel} action={next} color={ACCENT_PURPLE} style={styles.button} />
      <CorvantaOutlineButton label={backLabel} action={back} labelStyle={styles.backLabel} borderColor={0xffffffff} style={styles.button} />
    </View>
  );
}

/** A centred white page title. */
export function PageTitle({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  outerRing: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: argb(0x66b069ff) },
  innerRing: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: argb(0xffb069ff) },
  buttons: { gap: 12, paddingHorizontal: 24, paddingBottom: 24 },
  button: { alignSelf: 'stretch', height: 44 },
  backLabel: { ...openSans(600), color: WHITE, fontSize: 15 },
  title: { ...openSans(700), color: WHITE, fontSize: 22, textAlign: 'center', marginTop: 24, marginBottom: 16 },
});
