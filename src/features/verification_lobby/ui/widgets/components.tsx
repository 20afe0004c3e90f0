/*
 * Provides the lobby's shared pieces: a toast host, a selectable tile and a wide action button. A
 * tile reads the selection and cost from the store and dispatches both anew on each accepted tap,
 * so it keeps no selected flag of its own. A tap on a disabled tile instead sends a message
 * through context to the nearest toast host, which shows it for a fixed time. The button is
 * independent of the two and draws whatever spans it is given.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { AssetPicture } from '../../../../components/media/pictures';
import { useLocalizations } from '../../../../i18n/localizations';
import { VerifiedDocumentModel } from '../../../../lib/verification_items';
import { useViewModel } from '../../../../store/view_model';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { DocumentList, UpdateVerificationCost } from '../../actions';
import type { VerifiedDocument } from '../../dtos';
import { VerificationLobbyViewModel } from '../../view_models/verification_lobby_view_model';
import { toggleState } from '../../../../components/buttons/toggle_state';
import { useBarClearance } from '../../../../components/snackbar/snackbar';
import { Pressable } from '../../../../components/buttons/pressable';

const SELECTED = 0xff00efff;
const WHITE = 0xffffffff;
const TOAST_MS = 5000;

type ShowToast = (text: string) => void;
/**
 * The default does nothing, so a tile outside a LobbyToastHost still works but its message is not
 * shown.
 */
const ToastContext = createContext<ShowToast>(() => undefined);

/** A short white message at the bottom of the screen, for the lobby's tiles. */
export function LobbyToastHost({ children }: { children?: ReactNode }) {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer at unmount, so it cannot set state on a host that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((message: string) => {
    // Each message gets its full time. If a second one comes 3 seconds after the first, the old
    // timer would hide it after 2 seconds; with that timer cleared it stays for 5.
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(undefined), TOAST_MS);
  }, []);
  return (
    <ToastContext.Provider value={show}>
      {children}
      {text !== undefined ? (
        <View testID="lobby-toast" pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText}>{text}</Text>
        </View>
      ) : null}
    </ToastContext.Provider>
  );
}

export interface LabelledIconTileProps {
  readonly label: string;
  readonly icon: string;
  /**
   * Set while a custom package is chosen. The tile then looks unselected but still answers a tap
   * with an explanation.
   */
  readonly disabled: boolean;
  readonly verifiedDocument: VerifiedDocument;
  /**
   * Both the quantity stored with the document and the factor applied to its price.
   */
  readonly count: number;
  readonly showBadge: boolean;
}

/** A selectable item kind of the lobby: its picture and label, cyan while chosen. */
export function LabelledIconTile({ label, icon, disabled, verifiedDocument, count, showBadge }: LabelledIconTileProps) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const toast = useContext(ToastContext);
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  // The price is taken once, at the first build.
  const [price] = useState(() => vm.getVerificationPrice(verifiedDocument));
  const { documentList, verificationCost } = vm.state.verificationLobbyState;
  // Worked out from the store, so a reset or a change made elsewhere shows here at once. Disabled
  // wins over a document that is still in the list.
  const selected = !disabled && documentList.some((d) => d.verifiedDocument === verifiedDocument);
  const color = argb(selected ? SELECTED : WHITE);

  const onPress = () => {
    // The tile is marked disabled for accessibility only and the press handler stays active,
    // otherwise this message could not be shown.
    if (disabled) {
      toast(texts.verificationLobbyItemSelectionErrorText);
      return;
    }
    if (selected) {
      // Removes every entry of this kind, whatever quantity it holds.
      dispatch(DocumentList({ documentList: documentList.filter((d) => d.verifiedDocument !== verifiedDocument) }));
      // Takes off exactly what selecting added, which works because price does not change while
      // the tile is mounted. With a price of 5, a count of 2 and a cost of 3, selecting gives 13
      // and deselecting returns to 3.
      dispatch(UpdateVerificationCost({ cost: verificationCost - price * count }));
    } else {
      // A new array is built because the list belongs to the store and must not be changed in
      // place.
      dispatch(DocumentList({ documentList: [...documentList, VerifiedDocumentModel.of({ verifiedDocument, quantity: count })] }));
      dispatch(UpdateVerificationCost({ cost: verificationCost + price * count }));
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the badge's count, then the label.
      {...toggleState(selected)} aria-disabled={disabled}
      onPress={onPress}
      style={styles.tile}
      testID={`lobby-tile:${verifiedDocument}`}
    >
      <View>
        <AssetPicture path={icon} width={60} height={60} tintColor={color} />
        {showBadge ? (
          <View style={styles.badge} testID={`lobby-tile-badge:${verifiedDocument}`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** A span of the rich-text button's label: a text, or an inline picture. */
export type RichSpan = { readonly text: string } | { readonly picture: string; readonly height: number };

export interface CorvantaRichTextButtonProps {
  /**
   * Leaving this out disables the button and turns it grey.
   */
  readonly onPressed?: () => void;
  /**
   * Drawn from left to right in this order. A picture span is square, with its height used as the
   * width too.
   */
  readonly spans: readonly RichSpan[];
  readonly style: TextStyle;
  readonly testID?: string;
}

/** The lobby's rounded button whose label mixes text and pictures; grey without an action. */
export function CorvantaRichTextButton({ onPressed, spans, style, testID }: CorvantaRichTextButtonProps) {
  const clear = useBarClearance();
  // Pictures add nothing to the spoken label, and trimming drops the space left beside them: 'Pay
  // 5 ' followed by a picture is read as 'Pay 5'.
  const label = spans.map((s) => ('text' in s ? s.text : '')).join('').trim();
  return (
    <Pressable
      ref={clear.ref}
      onLayout={clear.onLayout}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPressed === undefined}
      disabled={onPressed === undefined}
      onPress={onPressed}
      style={[styles.richButton, { backgroundColor: argb(onPressed ? 0xffb069ff : 0xff9e9e9e) }]}
      testID={testID}
    >
      <View style={styles.richRow}>
        <Text style={[styles.richText, style]}> </Text>
        {spans.map((span, i) =>
          'text' in span ? (
            <Text key={i} style={[styles.richText, style]}>
              {span.text}
            </Text>
          ) : (
            <AssetPicture key={i} path={span.picture} width={span.height} height={span.height} />
          ),
        )}
      </View>
    </Pressable>
  );
}

/**
 * The badge is a circle for a short count, as its minimum width equals its height, and it widens
 * for longer ones. The toast is placed against the parent of the host, because the host adds no
 * view of its own.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', width: 90 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: argb(0xffd971ff),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { ...openSans(600), color: argb(WHITE), fontSize: 11 },
  label: { ...openSans(400), fontSize: 12, marginTop: 6, textAlign: 'center' },
  richButton: { borderRadius: 30, height: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  richRow: { flexDirection: 'row', alignItems: 'center' },
  richText: { ...openSans(400), color: argb(0xb3ffffff) },
  toast: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: argb(WHITE),
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  toastText: { ...openSans(400), color: argb(0xff000000), fontSize: 14, textAlign: 'center' },
});
