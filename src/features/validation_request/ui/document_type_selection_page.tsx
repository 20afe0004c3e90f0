/*
 * Lets the user pick a proof document for the current category and sends them to the matching
 * form. The setup is computed once from the feed when the page opens, whereas the tapped kind goes
 * into the shared feed and only the tile index stays local. Age Verification under medical stacks
 * a second copy of this page: the category is switched before the push and restored when that copy
 * closes. When the feed has a request id, the page also reads the cost, guarded by a local flag
 * because both copies watch the same loading state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { InfoOutlineIcon } from '../../../components/media/icons';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import type { Localizations } from '../../../i18n/localizations';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GetValidationCost, SetCategory, SetSubmittedDocument } from '../actions';
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { ValidationFeedViewModel } from '../view_models/validation_feed_view_model';
import { InfoText } from './data/info_text';
import { TileList } from './data/tile_list';
import type { TileModel } from './data/tile_model';
import { DocumentTypeTile } from '../../../components/buttons/document_type_tile';

/**
 * The fields are undefined together for a category without a setup. infoTextList runs parallel to
 * tileList: the same index picks a tile and its information line.
 */
interface PageSetup {
  readonly title: string | undefined;
  readonly tileList: readonly TileModel[] | undefined;
  readonly infoTextList: readonly string[] | undefined;
  readonly nextRoute: string | undefined;
}

/** What the page shows for a category: its title, tiles, information lines and the form NEXT opens. */
export function documentPageSetup(texts: Localizations, category: ValidationCategories, submitted: SubmittedDocument | undefined): PageSetup {
  const tiles = new TileList(texts);
  const info = new InfoText(texts);
  switch (category) {
    case ValidationCategories.job:
      return { title: texts.jobText, tileList: tiles.jobTiles, infoTextList: info.jobInfoText, nextRoute: '/JobDetailsPage' };
    case ValidationCategories.id:
      return { title: texts.verifyMeLabel, tileList: tiles.verifyMeTiles, infoTextList: info.verifyMeInfoText, nextRoute: '/IdDetailsPage' };
    case ValidationCategories.education:
      return { title: texts.validationLibraryEducationLabel, tileList: tiles.educationTiles, infoTextList: info.educationInfoText, nextRoute: '/EducationDetailsPage' };
    case ValidationCategories.salary:
      return { title: texts.validationFeedSalaryLabel, tileList: tiles.salaryTiles, infoTextList: info.salaryInfoText, nextRoute: '/SalaryDetailsPage' };
    // The one category whose route also depends on the submitted document, as it stands when this
    // function is called.
    case ValidationCategories.medical:
      return {
        title: texts.healthRecordsTitle,
        tileList: tiles.healthRecordsTiles,
        infoTextList: info.healthRecordsInfoText,
        nextRoute: submitted === SubmittedDocument.ageVerification ? '/documentTypeSelectionPage' : '/vaccinationDetailsPage',
      };
    case ValidationCategories.ageVerification:
      return { title: texts.validationLibraryAgeLabel, tileList: tiles.ageVerificationTiles, infoTextList: info.ageVerificationInfoText, nextRoute: '/AgeDetailsPage' };
    // Without tiles nothing can be selected, so the page shows an empty title and NEXT stays
    // disabled.
    default:
      debugLog('invalid validationCategory');
      return { title: undefined, tileList: undefined, infoTextList: undefined, nextRoute: undefined };
  }
}

/** Chooses the kind of proof document for the current category; reads the cost when answering a request. */
export function DocumentTypeSelectionPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const texts = useLocalizations();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  const feed = vm.state.validationFeed;
  const { width } = useWindowDimensions();
  // The initializer runs only on the first render. That keeps this page's title and tiles fixed
  // while a copy stacked above it changes the category in the shared feed; computing the setup on
  // each render would turn the medical page into the age page underneath.
  const [setup] = useState(() => {
    const s = documentPageSetup(texts, feed.validationCategory, feed.submittedDocument);
    debugLog(s.title, s.tileList, s.infoTextList, s.nextRoute);
    return s;
  });
  // Stays undefined until the first tap, which keeps NEXT disabled and the general hint showing.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // A cost read this page asked for: a page stacked above it reads its own cost, which this one leaves alone.
  const [askedCost, setAskedCost] = useState(false);
  // Read after an awaited navigation, when this page may already be gone. A ref is used because
  // the waiting callback needs the current value, not the one from the render that created it.
  const mounted = useRef(true);
  // Has no setup work, only a cleanup; with the empty dependency list it runs on unmount.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    // Without a request id there is no cost to read, and askedCost stays false, so the loading
    // dialog cannot open from here.
    if (feed.requestId === undefined) return;
    setAskedCost(true);
    dispatch(GetValidationCost({ category: feed.validationCategory, requestId: feed.requestId }));
    // Only on the first build: the category and request stay as they were when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Busy only while the feed reports a running read and this page has asked for one. For example,
  // while the age page reads its cost, the medical page below sees the loading flag as true but
  // its own flag as false, and shows nothing.
  useBusyDialog(feed.gettingValidationCost && askedCost, {
    onDone: () => {
      // Cleared on success and on failure alike, so that a later read by a stacked page does not
      // count as this page's.
      setAskedCost(false);
      if (feed.exception === undefined) return;
      // The values are captured here so that Retry repeats the read that failed, even if the feed
      // changes while the dialog is open.
      const requestId = feed.requestId;
      const category = feed.validationCategory;
      void showErrorDialogAlt(navigator, [texts.connectionErrorMessageGeneric], {
        buttonLabel: texts.retryButtonLabel,
        showClose: true,
        onButtonPressed: (close) => {
          if (requestId !== undefined) {
            // The flag was cleared when the read ended, so it must be set again or the repeated
            // read would run without its loading dialog.
            setAskedCost(true);
            dispatch(GetValidationCost({ category, requestId }));
          }
          // The value true marks the dialog as answered by Retry; the handler below uses it to
          // keep the page open.
          close(true);
        },
      }).then((result) => {
        // Ending the dialog in another way, such as by the close cross, leaves this page, since
        // its cost is not known.
        if (result !== true) closeOwnPage();
      });
    },
  });

  const tiles = setup.tileList ?? [];
  // Up to three tiles form a column and four or more a two-column grid: the three identity tiles
  // are stacked, the four job tiles are not.
  const grid = tiles.length > 3;
  // Tapping stores tile.index, but the lookup here is by array position. The two must agree in the
  // tile lists, and the information lines must follow the same order.
  const selected = selectedIndex === undefined ? undefined : tiles[selectedIndex];
  const info = selectedIndex === undefined || setup.infoTextList === undefined ? texts.selectForMoreInfoText : setup.infoTextList[selectedIndex];

  // Builds one handler for each tile. The kind is dispatched for disabled tiles too; they are held
  // back only where NEXT checks isDisabled.
  const tap = (tile: TileModel) => () => {
    setSelectedIndex(tile.index);
    dispatch(SetSubmittedDocument({ submittedDocument: tile.submittedDocument }));
    if (!grid) debugLog(feed.submittedDocument);
  };

  const next = () => {
    if (feed.submittedDocument === SubmittedDocument.ageVerification && feed.validationCategory === ValidationCategories.medical) {
      // Must come before the push: the new page reads the category on its first render and keeps
      // that setup. Pushed first, it could open with the medical tiles.
      dispatch(SetCategory({ validationCategory: ValidationCategories.ageVerification }));
      void navigator.pushAndWait('/documentTypeSelectionPage').then(() => {
        // Back on this page (not past it after an upload): the health request goes on with the
        // age tile still chosen, whatever kind the age page picked.
        if (!mounted.current || navigator.currentRouteName() !== '/documentTypeSelectionPage') return;
        // Both values are put back because the age page may have changed both. With the kind
        // stored again as ageVerification, another NEXT takes this same branch and reopens the age
        // page.
        dispatch(SetCategory({ validationCategory: ValidationCategories.medical }));
        dispatch(SetSubmittedDocument({ submittedDocument: SubmittedDocument.ageVerification }));
      });
      return;
    }
    if (setup.nextRoute !== undefined) navigator.push(setup.nextRoute);
  };

  // An eighth of the width is left free on each side and the rest is split in two. At a width of
  // 400 the margin is 50 and a cell is (400 - 100) / 2 = 150, used for its height as well.
  const margin = width / 8;
  const cellWidth = (width - 2 * margin) / 2;
  // In a column the first tile is drawn as selected before any tap, and isDisabled is not passed
  // on to the tile. NEXT relies on the real selection instead, so it stays disabled until a tile
  // is tapped, in either layout.
  return (
    <View style={styles.page} testID="document-type-selection-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <Text style={styles.title}>{setup.title ?? ''}</Text>
      <Text style={styles.subtitle}>{texts.documentSelectSubtitle}</Text>
      <View style={[styles.tiles, { marginHorizontal: margin }, grid ? styles.grid : styles.column]}>
        {tiles.map((tile) => (
          <View key={tile.index} style={grid ? { width: cellWidth, height: cellWidth } : styles.columnCell}>
            <DocumentTypeTile
              svgAsset={tile.svgAsset}
              label={tile.label}
              index={tile.index}
              selectedIndex={grid ? selectedIndex : (selectedIndex ?? 0)}
              isDisabled={grid ? tile.isDisabled : false}
              onTap={tap(tile)}
            />
          </View>
        ))}
      </View>
      <View style={styles.info}>
        <InfoOutlineIcon size={18} color={argb(0xffa1aaad)} />
        <Text style={styles.infoText} testID="document-info">
          {info}
        </Text>
      </View>
      <CorvantaFlatButton label={texts.nextButtonLabel} color={ACCENT_PURPLE} action={selected !== undefined && !selected.isDisabled ? next : undefined} style={styles.next} />
    </View>
  );
}

const WHITE = argb(0xffffffff);
/**
 * The grid style wraps its cells, and since a cell is half the inner width, two fit in a row. The
 * column style spreads its cells of fixed height evenly over the space between subtitle and
 * information line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background), paddingBottom: 24 },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  title: { ...openSans(600), color: WHITE, fontSize: 24, textAlign: 'center' },
  subtitle: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, textAlign: 'center', marginTop: 4 },
  tiles: { flex: 1, marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  column: { justifyContent: 'space-evenly' },
  columnCell: { height: 110 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginHorizontal: 24, marginBottom: 16 },
  infoText: { ...openSans(400), color: WHITE, fontSize: 13, textAlign: 'center', flexShrink: 1 },
  next: { height: 48, marginHorizontal: 40 },
});
