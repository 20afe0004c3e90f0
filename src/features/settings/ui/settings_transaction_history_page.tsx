/*
 * Shows the transaction history from the store and requests a fresh copy when the list mounts. The
 * request goes out as an action, and the list reads its items through the view model, so rows
 * change when the settings state does, not when the dispatch returns. Each item is turned into
 * ready-made row texts before it reaches the row component.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { KEYBOARD_SCROLL } from '../../../components/lists/keyboard_scroll';
import { AssetPicture } from '../../../components/media/pictures';
import { apiBaseUrl } from '../../../config/build_flags';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetTransactionHistory } from '../actions';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { transactionRowOf } from '../view_models/transaction_row';
import { SettingsAppBar } from './settings_app_bar';
import { TransactionItemContainer, ZINT_COIN } from './transaction_item_container';

/** The list of transactions the settings state holds; asks for them anew when first built. */
export function SettingsTransactionHistoryView() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(SettingsViewModel.fromStore);
  // Runs after the first render, so transactions already in the store are on screen while the new
  // request is under way. The store's dispatch keeps its identity, so later renders do not ask
  // again.
  useEffect(() => {
    dispatch(GetTransactionHistory());
  }, [dispatch]);
  // Before a history has been stored this is an empty list, which draws no rows and shows no
  // message of its own.
  const items = vm.settings.transactionHistory?.transactions ?? [];
  // An item with an id is keyed by it and one without by its position. The prefixes keep the two
  // apart: id 3 gives id-3, while an item without an id at index 3 gives at-3.
  return (
    <FlatList
      {...KEYBOARD_SCROLL}
      style={styles.list}
      data={items}
      keyExtractor={(item, index) => (item.transactionId === undefined ? `at-${index}` : `id-${item.transactionId}`)}
      renderItem={({ item }) => <TransactionItemContainer {...transactionRowOf(item, vm, texts, apiBaseUrl())} />}
    />
  );
}

/** The user's recent Zint transactions under the Zint header. */
export function SettingsTransactionHistoryPage() {
  const texts = useLocalizations();
  const insets = useSafeAreaInsets();
  // The bar, coin header and caption sit outside the list, so they stay in place while the rows
  // scroll.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="settings-transaction-history-page">
      <SettingsAppBar title={texts.transactionHistoryTitle} />
      <View style={styles.header}>
        <AssetPicture path={ZINT_COIN} width={56} height={56} />
        <Text style={styles.zint}>{texts.zintText}</Text>
      </View>
      <Text style={styles.lastDays}>{texts.transactinLastDaysActivity}</Text>
      <SettingsTransactionHistoryView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', marginTop: 8 },
  zint: { ...openSans(700), color: argb(0xfff2c029), fontSize: 18, marginTop: 6 },
  lastDays: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 13, marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
  list: { flex: 1 },
});
