/*
 * Draws the bar above the feed and turns its presses and typing into list switches, searches and
 * navigation. The parent owns the selected list and the search text; the bar itself holds only the
 * timer of the search that is waiting to be sent. Typing brings the search list forward at once
 * and sends the request after a pause, while clearing the field cancels that request and brings
 * the earlier list back. With an incomplete profile the favourites, search and wallet controls
 * open the create-account dialog instead.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from '../../../app/state';
import { showCreateAccountDialaog } from '../../../components/dialogs/dialogs';
import { toggleState } from '../../../components/buttons/toggle_state';
import { CorvantaSearchField } from '../../../components/forms/form_fields';
import type { TextEditingController } from '../../../components/forms/text_controllers';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { argb, withOpacity } from '../../../styles/color';
import { GetZintBalance } from '../../wallet/actions';
import { SearchProfiles } from '../actions';
import { isProfileComplete } from '../view_models/feed_view_model';
import { Pressable } from '../../../components/buttons/pressable';

/** Milliseconds after the last key before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 800;
/**
 * Less the vertical padding of 8 on both sides, 60 leaves 44, enough for the 40 high buttons and
 * the 38 high search field.
 */
export const APP_BAR_HEIGHT = 60;

export interface DefaultAppBarProps {
  /** Brings a list forward; absent where the bar is only shown, as on the walkthrough. */
  readonly onSwitchView?: (index: number) => void;
  readonly favoritesSelected: boolean;
  /**
   * The list to bring back when the search text is cleared, for instance 3 when the search was
   * begun from favourites.
   */
  readonly returnViewIndex: number;
  readonly searchController: TextEditingController;
}

/** The feed's top bar: the favourites button, the member search and the wallet button. */
export function DefaultAppBar({ onSwitchView, favoritesSelected, returnViewIndex, searchController }: DefaultAppBarProps) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const complete = useSelector((s: AppState) => isProfileComplete(s.login.user));
  // Selects a boolean and not the purchases themselves, so the bar renders again for this only
  // when the dot has to appear or go.
  const anyUnclaimedZint = useSelector((s: AppState) => s.walletState.unclaimedPurchases.length > 0);
  // A ref, because starting or stopping the wait must not render the bar, and because the cleanup
  // on unmount has to see the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The pending search dies with the bar.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  // Each key restarts the wait. With keys at 0, 700 and 1400 ms a single search goes out at 2200
  // ms, carrying the text of the last key.
  const onChanged = useCallback(
    (text: string) => {
      // With no list to bring forward, typing neither switches nor searches.
      if (onSwitchView === undefined) return;
      if (text === '') {
        // Without this, a search typed just before the field was emptied would still be sent after
        // the earlier list is back.
        if (timer.current !== undefined) clearTimeout(timer.current);
        timer.current = undefined;
        onSwitchView(returnViewIndex);
        return;
      }
      // Index 4 is the search list. It comes forward on the first key, before there are results to
      // show.
      onSwitchView(4);
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // The handle is spent once the timer fires; forgetting it keeps undefined meaning that no
        // search is waiting.
        timer.current = undefined;
        debugLog('Starting search');
        dispatch(SearchProfiles({ searchKey: text, newSearch: true }));
      }, SEARCH_DEBOUNCE_MS);
    },
    [onSwitchView, returnViewIndex, dispatch],
  );

  const favourites = () => {
    // Index 3 is the favourites list. The optional call makes the press do nothing where the bar
    // has no switch handler.
    if (!complete) void showCreateAccountDialaog(navigator);
    else onSwitchView?.(3);
  };
  const wallet = () => {
    if (!complete) {
      void showCreateAccountDialaog(navigator);
      return;
    }
    // The result is not awaited here, so the wallet page can open before the balance has arrived.
    dispatch(GetZintBalance());
    navigator.push('/walletPage');
  };

  return (
    <View style={styles.bar} testID="default-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.feedFavoritesButtonLabel}
        {...toggleState(favoritesSelected)}
        testID="favorites-button"
        onPress={favourites}
        style={[styles.favourites, favoritesSelected ? styles.favouritesOn : null]}
      >
        <AssetPicture path="assets/ui/im_icon.png" width={20} height={20} tintColor={argb(favoritesSelected ? 0xffd5b8ff : 0xffffffff)} />
      </Pressable>
      <View style={styles.search}>
        <CorvantaSearchField
          hint={texts.feedAppBarSearchLabel}
          readOnly={!complete}
          controller={searchController}
          onTap={() => {
            // The field is read-only in this case and takes no typing, so the tap is what leads to
            // the dialog.
            if (!complete) void showCreateAccountDialaog(navigator);
          }}
          onChanged={onChanged}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.feedWalletButtonLabel} testID="wallet-button" onPress={wallet} style={styles.wallet}>
        <AssetPicture path="assets/svg/wallet_icon.svg" width={28} height={28} />
        {anyUnclaimedZint ? <View testID="unclaimed-dot" style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The dot is placed absolutely, so that its coming and going does not move the wallet icon.
 */
const styles = StyleSheet.create({
  // Follows the reading direction: favourites at the start, the wallet at the end.
  bar: {
    flexDirection: 'row',
    height: APP_BAR_HEIGHT,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    gap: 8,
    backgroundColor: argb(withOpacity(0xff232336, 0.85)),
  },
  favourites: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  favouritesOn: { backgroundColor: argb(0xff7c3eff) },
  search: { flex: 1, height: 38 },
  wallet: { width: 75, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: argb(0xffffc107) },
});
