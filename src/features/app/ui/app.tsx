import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { DynamicLinkListener } from '../../deep_link/actions';
import { SetTabletOrPhoneMode } from '../../feed/actions';
import { gadgetModeOf } from '../../feed/dtos';
import { CheckAuthenticationToken } from '../../login/actions';
import { CheckUnclaimedZintPurchases } from '../../wallet/actions';
import { argb } from '../../../styles/color';
import { FONT_FAMILY } from '../../../styles/theme';
import { useFontsSettled } from '../../../styles/fonts';
import { useLocalizations } from '../../../i18n/localizations';

const logo = require('../../../../assets/ui/corvanta_logo.png') as number;

/** The page of "/": the logo and the motto on black, shown until start-up navigates away. */
export function App() {
  const dispatch = useDispatch();
  const texts = useLocalizations();
  const { width, height } = useWindowDimensions();
  const shortestSide = useRef(Math.min(width, height));

  // Before the first paint: the three start-up checks.
  useLayoutEffect(() => {
    dispatch(CheckAuthenticationToken());
    dispatch(DynamicLinkListener());
    dispatch(CheckUnclaimedZintPurchases());
  }, [dispatch]);

  // After the first frame: phone or tablet, decided once.
  useEffect(() => {
    dispatch(SetTabletOrPhoneMode({ mode: gadgetModeOf(shortestSide.current) }));
  }, [dispatch]);

  // The motto is drawn in its own face: it waits until the face is in.
  const faceIn = useFontsSettled();
  return (
    <SplashFrame testID="splash">
      <Text style={[styles.motto, faceIn ? null : styles.held]} aria-hidden={!faceIn}>
        {texts.splashScreenTextV2.split('[_NEWLINE_]').join('\n')}
      </Text>
    </SplashFrame>
  );
}

/** The logo on black: the splash, and what shows before the app is built (the texts not loaded yet). */
export function SplashFrame({ children, testID = 'splash-frame' }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff000000), alignItems: 'center', justifyContent: 'center' },
  logo: { width: 95, height: 95 },
  motto: {
    margin: 8,
    textAlign: 'center',
    color: argb(0xffffffff),
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    fontWeight: '400',
    letterSpacing: -0.4,
  },
  held: { opacity: 0 },
});
