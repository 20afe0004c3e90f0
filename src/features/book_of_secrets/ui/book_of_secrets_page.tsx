/*
 * Shows the people of the book of secrets as a scrolling list under a title and a count. On mount
 * it asks for the list once and shows placeholders until the store's busy flag falls. The list
 * itself comes from the store through the view model, so a failed load leaves the people received
 * earlier in view. A tap records the chosen position in the store before the secret page opens,
 * since that page reads the person from there and gets no argument.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { UserInfoTile } from '../../../components/member_card/referee_avatars';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetBookOfSecrets, UpdateSecretIndex } from '../actions';
import type { SecretDto } from '../dtos';
import { BookOfSecretsViewModel } from '../view_models/book_of_secrets_view_model';
import { ValidationInfoShimmer } from './widgets/validation_info_shimmer';

/**
 * Five keys for five placeholder rows; the values serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4];
// A tile's height: the 80 of its row and its padding of 2 % of the width above and below.
const tileHeight = (width: number) => 80 + 2 * width * 0.02;

/** The people whose items the user may see. */
export function BookOfSecretsPage() {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const vm = useViewModel(BookOfSecretsViewModel.fromStore);
  const busy = vm.state.bookOfSecretsState.isBusyGettingSecret;
  // Separate from the store's flag on purpose: it is raised only by this page's first load, so a
  // reload started elsewhere keeps the list on screen.
  const [loading, setLoading] = useState(false);
  // A ref survives a second run of the effect without causing a render, so the request goes out
  // once per mounted page.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Dispatched before the placeholders are turned on, so the store is already busy by then.
    // Otherwise the effect below could take an idle store for a finished load.
    dispatch(GetBookOfSecrets());
    setLoading(true);
  }, [dispatch]);
  useEffect(() => {
    // Success and failure both lower the busy flag, so the placeholders go away either way. On the
    // first pass loading is still false and nothing happens.
    if (loading && !busy) setLoading(false);
  }, [loading, busy]);

  const secrets = vm.secrets;
  const open = useCallback(
    (index: number) => {
      // Must come before the push: the reducer also stores the person's user id, and the next page
      // needs both on its first render.
      dispatch(UpdateSecretIndex({ index }));
      navigator.push('/secretPage');
    },
    [dispatch, navigator],
  );
  const layoutOf = useCallback((_: ArrayLike<SecretDto> | null | undefined, index: number) => {
    // Must equal the height a tile really takes, or rows land at wrong offsets. At a width of 375
    // it is 80 + 2 * 7.5 = 95, so row 10 starts at 950. The sum has no room for separators, a
    // header or vertical padding in the list's content.
    const length = tileHeight(width);
    return { length, offset: length * index, index };
  }, [width]);
  // The index is the row's position in the view model's list, and the reducer looks it up in the
  // stored list, so both have to keep the same order.
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<SecretDto>) => <UserInfoTile person={item} onTap={() => open(index)} />, [open]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="book-of-secrets-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <View style={styles.titleBand}>
        <Text style={styles.title} accessibilityRole="header">
          {t.bookOfSecretsTitle}
        </Text>
      </View>
      <View style={styles.collectorBand}>
        <AssetPicture path="assets/icons/secrets_large_icon.png" width={84} height={84} />
        <View style={{ height: 18 }} />
        <Text style={styles.collector}>{t.bookOfSecretsBeginnerCollectorText}</Text>
        <Text style={styles.collections}>{`${secrets.length} ${t.bookOfSecretsActiveCollectionsText}`}</Text>
      </View>
      <View style={styles.listBand}>
        <View style={styles.box}>
          {loading ? (
            <View testID="book-of-secrets-loading">
              {PLACEHOLDERS.map((i) => (
                <ValidationInfoShimmer key={i} />
              ))}
            </View>
          ) : (
            <FlatList
              testID="book-of-secrets-list"
              data={secrets}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={layoutOf}
              bounces
              initialNumToRender={8}
              maxToRenderPerBatch={4}
              windowSize={2}
              contentContainerStyle={styles.list}
            />
          )}
        </View>
      </View>
    </View>
  );
}

// People without an id keep their place in the list as their key.
const keyOf = (item: SecretDto, index: number) => (item.userId === undefined ? `at:${index}` : `user:${item.userId}`);

/**
 * The three bands share the height left under the app bar in the ratio 1 : 3 : 5. With 812 units
 * and no insets, 756 remain, split into 84, 252 and 420.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...openSans(400), color: '#ffffff', fontSize: 20, textAlign: 'center' },
  collectorBand: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  collector: { ...openSans(400), color: '#ffffff', fontSize: 14 },
  collections: { ...openSans(400), color: '#ffffff', fontSize: 12, fontStyle: 'italic' },
  listBand: { flex: 5, paddingHorizontal: 16, paddingBottom: 16 },
  box: { flex: 1, borderRadius: 28, borderWidth: 0.75, borderColor: argb(0xffa1aaad), overflow: 'hidden', paddingVertical: 10 },
  list: { paddingHorizontal: 6 },
});
