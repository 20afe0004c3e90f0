/*
 * Lets a member fill three text fields through a searchable dialog and choose networking goals on
 * tiles. The picker page copies the caller's list into its own state, opens the dialog for one
 * field at a time, puts the returned text into that field and writes the list back only on save.
 * Page and dialog share one IconFlight: the page reports where the icon starts, the dialog where
 * it ends, and each draws one direction of the move. Goal tiles work differently, changing the
 * caller's list at the tap itself. In both cases the caller's array is changed in place, so its
 * identity has to be kept.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
// React Native's own animation: enough for one tile, and keeps Reanimated off the pages that show tiles.
import { Animated, Keyboard, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GadgetMode } from '../../features/feed/dtos';
import type { Navigator } from '../../services/navigator';
import { argb, withOpacity } from '../../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../buttons/buttons';
import { debugLog } from '../../lib/debug_log';
import { useLocalizations } from '../../i18n/localizations';
import { AssetPicture } from '../media/pictures';
import { useNavigator } from '../navigation/navigator_context';
import { FlightLayer, IconFlight, useFlightPhase } from './icon_flight';
import { measureInWindow } from './measure_window';
import { scaleWidth } from '../../lib/scale';
import { openSans } from '../../styles/text_styles';
import { KeyboardDismissArea } from '../forms/keyboard_dismiss_area';
import { DECORATIVE } from '../media/decorative';
import { GrowingRowList } from '../lists/growing_rows';
import { toggleState } from '../buttons/toggle_state';
import { Pressable } from '../buttons/pressable';

/**
 * Colours are kept as numbers with alpha in the top byte, then red, green and blue, and go through
 * argb() before they reach a style.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00effe;

/**
 * Three hint positions, pairwise distinct, each drawn uniformly from the suggestions; with fewer
 * than three suggestions only as many as there are (no draw waits for a position that cannot come).
 */
export function drawHintPositions(count: number, random: () => number = Math.random): number[] {
  const positions: number[] = [];
  // Capped at the number of suggestions because the loop below only ends once this many different
  // positions are found. A count of zero or less gives an empty result without a draw.
  const wanted = Math.min(3, Math.max(count, 0));
  while (positions.length < wanted) {
    // Maps a draw from 0 up to but not including 1 onto 0 to count - 1: with four suggestions 0.6
    // gives 2 and 0.9 gives 3. A repeat is dropped and drawn again, so `random` must vary; a
    // source stuck on one value would never fill the second place.
    const drawn = Math.floor(random() * count);
    if (!positions.includes(drawn)) positions.push(drawn);
  }
  return positions;
}

/** The suggestions that match the typed text: those starting with it, then containing it, then ending with it. */
export function getSuggestion(suggestions: readonly string[], typed: string): string[] {
  const text = typed.toLowerCase();
  const starts: string[] = [];
  const middle: string[] = [];
  const ends: string[] = [];
  // A text equal to one already placed goes nowhere else: the groups are checked by the texts themselves.
  const inStarts = new Set<string>();
  const inEnds = new Set<string>();
  // Each suggestion falls into the first group that fits, so one that both starts and ends with
  // the text counts as a start. Within a group the order of the input is kept.
  for (const suggestion of suggestions) {
    const lower = suggestion.toLowerCase();
    if (lower.startsWith(text)) {
      starts.push(suggestion);
      inStarts.add(suggestion);
    } else if (lower.endsWith(text) && !inStarts.has(suggestion)) {
      ends.push(suggestion);
      inEnds.add(suggestion);
    } else if (lower.includes(text) && !inStarts.has(suggestion) && !inEnds.has(suggestion)) middle.push(suggestion);
  }
  // For "ar" over Art, Martial Arts, Painting and Guitar this joins [Art], [Martial Arts] and
  // [Guitar]. An empty text puts everything in the first group, so the full list comes back.
  return [...starts, ...middle, ...ends];
}

/** A suggestion cut at the first occurrence of the typed text, case ignored: before, match, after. */
export function splitAtMatch(suggestion: string, typed: string): readonly [string, string, string] {
  // An empty text has to be caught here, since indexOf('') is 0 and would put the whole suggestion
  // in the last part instead of the first.
  const at = typed === '' ? -1 : suggestion.toLowerCase().indexOf(typed.toLowerCase());
  if (at < 0) return [suggestion, '', ''];
  // Cut from the original string, so the row keeps its own capitals: "Martial Arts" with "AR"
  // matches at 1 and gives "M", "ar", "tial Arts".
  return [suggestion.slice(0, at), suggestion.slice(at, at + typed.length), suggestion.slice(at + typed.length)];
}

/**
 * Drawn in a 24-unit box and scaled to `size`. The ring's stroke ends 7.5 units from its centre,
 * which on the diagonal is about 15.8, so a handle starting at 15.5 joins it without a gap.
 */
function SearchIcon({ size, color }: { size: number; color: string }) {
  return (
    <View style={{ width: size, height: size }}>
      <Svg aria-hidden={DECORATIVE} width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
        <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const accent = argb(ACCENT_PURPLE);

/** One suggestion, the typed text picked out in the accent colour; drawn again only when its own props change. */
const SuggestionRow = memo(function SuggestionRow({ suggestion, typed, row, choose }: { suggestion: string; typed: string; row: number; choose: (text: string) => void }) {
  // Cutting happens in the row, so only rows that are drawn pay for it. The memo around it helps
  // only while `choose` keeps its identity between renders of the dialog.
  const [before, match, after] = splitAtMatch(suggestion, typed);
  return (
    <Pressable testID={`selection-row-${row}`} accessibilityRole="button" style={styles.row} onPress={() => choose(suggestion)}>
      <Text style={styles.rowText}>
        {before}
        {match !== '' ? <Text style={{ color: accent }}>{match}</Text> : null}
        {after}
      </Text>
    </Pressable>
  );
});

export interface SkillsInterestsSelectionDialogProps {
  readonly suggestions: readonly string[];
  readonly hint: string;
  /** The badge picture over the panel; none for the industry chooser. */
  readonly icon?: string;
  /** Closes the dialog with the chosen text, or without a result. */
  readonly close: (result?: string) => void;
  /** The move of the opener's picture into the badge. */
  readonly flight?: IconFlight;
}

/** A search over the suggestions: returns a suggestion, or the typed text itself. */
export function SkillsInterestsSelectionDialog({ suggestions, hint, icon, close, flight }: SkillsInterestsSelectionDialogProps) {
  const { width, height } = useWindowDimensions();
  const phase = useFlightPhase(flight);
  const badgeIcon = useRef<View>(null);
  // Reports the badge's place as the end of the flight. Without an icon the ref stays null and
  // measureInWindow does nothing; a badge that has no size yet gives no report either.
  const measureBadge = () => {
    if (flight) measureInWindow(badgeIcon.current, (rect) => flight.endsAt(rect));
  };
  // Runs after mount and again for another flight, while onLayout below calls the same function
  // whenever the badge is laid out. So a first measurement that came too early is followed by one
  // with a real size.
  useEffect(measureBadge, [flight]);
  const [typed, setTyped] = useState('');
  // Filtered only when the text is edited and kept in state, so renders caused by the flight's
  // phase do not search the list again.
  const [matching, setMatching] = useState<readonly string[]>(() => [...suggestions]);
  // The ref always holds the latest `close`, which lets `choose` keep one identity for the
  // dialog's whole life. If `choose` changed with each render, every phase change of the flight
  // would redraw all the memoised rows.
  const closeWith = useRef(close);
  closeWith.current = close;
  const choose = useCallback((text: string) => {
    debugLog(`Tapped: ${text}`);
    closeWith.current(text);
  }, []);
  // With an icon, half of the 100-point badge stands above the panel and half covers its top. The
  // 40-point margin makes room above, and the extra 50 moves the search row below the badge: on a
  // 375-point window its top margin is 37.5 + 50 = 87.5.
  return (
    <View testID="selection-dialog" style={[styles.dialogPanel, icon !== undefined ? { marginTop: 40 } : null]}>
      <View style={[styles.searchRow, { marginHorizontal: width * 0.1, marginTop: width * 0.1 + (icon !== undefined ? 50 : 0) }]}>
        <SearchIcon size={22} color={argb(0xff6a6f74)} />
        <TextInput
          testID="selection-search"
          value={typed}
          placeholder={hint}
          placeholderTextColor={argb(0xffa1aaad)}
          autoCapitalize="words"
          autoCorrect={false}
          style={styles.searchInput}
          onChangeText={(text) => {
            // Both updates belong to one event and are drawn together, so rows are not shown with
            // the highlight of an earlier text.
            setTyped(text);
            setMatching(getSuggestion(suggestions, text));
          }}
        />
      </View>
      <GrowingRowList
        testID="selection-list"
        style={{ marginTop: height * 0.01, marginBottom: width * 0.1 }}
        data={matching}
        header={
          typed !== '' ? (
            <Pressable testID="selection-typed" accessibilityRole="button" style={styles.row} onPress={() => choose(typed)}>
              <Text style={[styles.rowText, { color: accent }]}>{typed}</Text>
            </Pressable>
          ) : null
        }
        renderRow={(suggestion, i) => <SuggestionRow suggestion={suggestion} typed={typed} row={i + 1} choose={choose} />}
      />
      {icon !== undefined ? (
        <View testID="selection-badge" style={styles.badge}>
          {/* The moving picture stands in for this one until it has arrived. */}
          <View
            ref={badgeIcon}
            testID="selection-badge-icon"
            collapsable={false}
            style={phase === 'pending' || phase === 'out' ? styles.hidden : null}
            onLayout={measureBadge}
          >
            <AssetPicture path={icon} width={80} height={80} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface SelectionDialogOptions {
  readonly suggestions: readonly string[];
  readonly hint: string;
  readonly icon?: string;
  /** Whether a tap outside the panel closes the dialog (without a result). */
  readonly dismissible: boolean;
  /** The move of the opener's picture into the badge and back. */
  readonly flight?: IconFlight;
}

/** Opens the selection dialog; resolves with the chosen text, or undefined when closed otherwise. */
export function showSkillsInterestsSelectionDialog(navigator: Navigator, options: SelectionDialogOptions): Promise<string | undefined> {
  // The flight layer sits beside the inset panel, not inside it, so the panel's margins do not
  // shift it, and it comes later so that it draws on top. "box-none" lets touches on the margins
  // pass through to whatever lies behind, which is what makes a tap outside the panel possible.
  return navigator.showDialog<string>(
    (close) => (
      <>
        <View style={styles.dialogInsets} pointerEvents="box-none">
          <SkillsInterestsSelectionDialog suggestions={options.suggestions} hint={options.hint} icon={options.icon} close={close} flight={options.flight} />
        </View>
        {options.flight ? <FlightLayer flight={options.flight} during="out" /> : null}
      </>
    ),
    { dismissible: options.dismissible },
  );
}

export interface CorvantaSkillsInterestsPickerProps {
  readonly suggestions: readonly string[];
  /** The caller's list: read at start, rewritten with the three texts on save. */
  readonly selected: string[];
  readonly title: string;
  readonly icon: string;
  readonly firstNote: string;
  readonly secondNote: string;
  readonly buttonLabel: string;
  readonly dialogHint: string;
  /**
   * Takes no argument: the caller reads the result from its own `selected` array, which has
   * already been rewritten when this is called.
   */
  readonly onSave: () => void;
}

const TOAST_MS = 2500;

/** A page on which the user fills exactly three skills or interests, each chosen in the selection dialog. */
export function CorvantaSkillsInterestsPicker(props: CorvantaSkillsInterestsPickerProps) {
  const { suggestions, selected, title, icon, firstNote, secondNote, buttonLabel, dialogHint, onSave } = props;
  const texts = useLocalizations();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  // Read once, on mount, and padded to three: ['Old'] becomes ['Old', '', '']. Later edits live
  // only in this state until save, so leaving the page without saving does not touch the caller's
  // list.
  const [fields, setFields] = useState<readonly string[]>(() => [0, 1, 2].map((i) => selected[i] ?? ''));
  // Drawn once per mount, so the hints do not change while the user fills the fields.
  const [hints] = useState(() => drawHintPositions(suggestions.length));
  const [toast, setToast] = useState<string | undefined>(undefined);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending toast timer on unmount, so that it does not set state on a page that is gone.
  useEffect(() => () => clearTimeout(toastTimer.current), []);
  // The icon moves into the dialog's badge and back.
  const [flight] = useState(() => new IconFlight(icon));
  useEffect(() => () => flight.dispose(), [flight]);
  // Page and badge read the same phase: in "pending" the page still shows the icon and the badge
  // hides its own, in "out" both are hidden and the flight layer shows it. So the icon is not seen
  // twice or lost while the measurements are awaited.
  const phase = useFlightPhase(flight);
  // The framed view is marked collapsable={false} because a view that the platform flattens away
  // could not be measured.
  const iconPlace = useRef<View>(null);

  const showToast = (message: string) => {
    // A second message within the display time cancels the first timer; otherwise that timer would
    // remove the new message too early.
    clearTimeout(toastTimer.current);
    setToast(message);
    toastTimer.current = setTimeout(() => setToast(undefined), TOAST_MS);
  };

  const openField = (index: number) => {
    Keyboard.dismiss();
    // The flight is told to depart before either end is known. The start comes from the
    // measurement on the next line and the end from the dialog once its badge is laid out; opening
    // the dialog does not wait for the start.
    flight.depart();
    measureInWindow(iconPlace.current, (rect) => flight.startsAt(rect));
    void showSkillsInterestsSelectionDialog(navigator, { suggestions, hint: dialogHint, icon, dismissible: true, flight }).then((text) => {
      // Called before the check for a result, so the icon also returns when the dialog was closed
      // without a choice.
      flight.land();
      if (text === undefined) return;
      // Works on the current fields and builds a new array, so the two other texts are kept and
      // React sees a change.
      setFields((current) => current.map((value, i) => (i === index ? text : value)));
    });
  };

  const save = () => {
    // One empty field stops the save before anything is written, so the caller's list never
    // receives a partly filled set.
    if (fields.some((text) => text === '')) {
      showToast(texts.allFieldsRequired);
      return;
    }
    // Replaces the whole content in place, whatever its length: a list of four ends with three
    // entries. Assigning a new array here would leave the caller's reference with the old texts.
    selected.splice(0, selected.length, ...fields);
    onSave();
  };

  // The content is at least one window high, so the flexible spacers share the spare height on
  // tall screens while longer content scrolls. Toast and flight layer lie outside the ScrollView,
  // so they do not move with it.
  return (
    <View style={styles.flex}>
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={[styles.pickerPage, { minHeight: height }]}>
          <View style={styles.flex} />
          <View ref={iconPlace} testID="picker-icon-frame" collapsable={false} style={phase === 'idle' || phase === 'pending' ? null : styles.hidden}>
            <AssetPicture path={icon} width={80} height={80} testID="picker-icon" />
          </View>
          <Text style={styles.pickerTitle}>{title}</Text>
          <View testID="picker-form" style={styles.form}>
            {fields.map((text, i) => {
              // Undefined when there are fewer than three suggestions; the field then shows an
              // empty hint.
              const hintAt = hints[i];
              const hint = hintAt === undefined ? '' : (suggestions[hintAt] ?? '');
              return (
                <Pressable key={i} testID={`picker-field-${i + 1}`} accessibilityRole="button" style={styles.field} onPress={() => openField(i)}>
                  <Text style={text === '' ? styles.fieldHint : styles.fieldText} numberOfLines={1}>
                    {text === '' ? hint : text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.notes, { marginHorizontal: width * 0.112 }]}>{`${firstNote}\n\n${secondNote}`}</Text>
          <View style={styles.flex} />
          <CorvantaFlatButton label={buttonLabel} action={save} color={ACCENT_PURPLE} style={styles.pickerButton} />
          <View style={styles.flex} />
        </KeyboardDismissArea>
      </ScrollView>
      {toast !== undefined ? (
        <View testID="toast" pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
      <FlightLayer flight={flight} during="back" />
    </View>
  );
}

/**
 * Each entry holds the key to look for, then the first and second line. The first key found wins,
 * so a new key that contains an existing one must be placed before it.
 */
const GOAL_TITLES: readonly (readonly [string, string, string])[] = [
  ['Career Growth', 'Career', 'Growth'],
  ['Looking for Collaborators', 'Looking for', 'Collaborators'],
  ['Knowledge Growth', 'Knowledge', 'Growth'],
  ['Discussing New Ideas', 'Discussing', 'New Ideas'],
  ['Casual Biz Networking', 'Casual Biz', 'Networking'],
  ['New Opportunities', 'New', 'Opportunities'],
  ['Products & Services Offer', 'Products &', 'Services Offer'],
  ['Interested in Hiring', 'Interested in', 'Hiring'],
];

/** The two-line title of a known goal (the first key text the title contains), else the title itself. */
export function networkingGoalTitle(title: string): string {
  // The search is case-sensitive and accepts the key anywhere: "Career Growth and Learning"
  // becomes "Career" over "Growth" and loses the rest, while "career growth" is shown unchanged.
  const known = GOAL_TITLES.find(([key]) => title.includes(key));
  return known ? `${known[1]}\n${known[2]}` : title;
}

export interface NetworkingButtonProps {
  /**
   * The number stored in `selection` for this tile, so it must be unique among tiles that share a
   * list.
   */
  readonly position: number;
  /** How many goals may be chosen. */
  readonly maximum: number;
  readonly title: string;
  readonly icon: string;
  /** The caller's list of chosen positions; the tile adds and removes its own. */
  readonly selection: number[];
  /**
   * Read only on mount and expected to agree with `selection` at that moment; changing it later
   * does not alter the tile.
   */
  readonly startsSelected: boolean;
  /** Told after a tap has changed the selection. */
  readonly onChanged?: () => void;
}

/** A selectable goal tile that grows to 110% while selected. */
export function NetworkingButton({ position, maximum, title, icon, selection, startsSelected, onChanged }: NetworkingButtonProps) {
  // The tile keeps its own flag because `selection` is changed in place, which by itself makes
  // React draw nothing.
  const [selected, setSelected] = useState(startsSelected);
  // Starts at the end value for a goal already chosen, so such a tile appears at full size without
  // an animation.
  const [progress] = useState(() => new Animated.Value(startsSelected ? 1 : 0));
  // Progress 0 to 1 maps to a scale of 1 to 1.1, so halfway the tile is at 1.05 and the 50-point
  // icon ends up at 55. A transform leaves the layout alone, so neighbouring tiles do not move.
  const grow = { transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }] };
  const animateTo = (toValue: number) => Animated.timing(progress, { toValue, duration: 200, useNativeDriver: false }).start();
  const tap = () => {
    // The length is read at the tap, not at render, so it counts what other tiles have added to
    // the shared list since this one was last drawn.
    if (!selected && selection.length < maximum) {
      animateTo(1);
      selection.push(position);
      setSelected(true);
    } else {
      animateTo(0);
      const at = selection.indexOf(position);
      // An unselected tile also gets here when the list is full, and then its position is not
      // found. Without the check, splice(-1, 1) would remove the last entry, which is another
      // tile's choice.
      if (at >= 0) selection.splice(at, 1);
      setSelected(false);
    }
    onChanged?.();
  };
  const color = argb(selected ? CYAN : WHITE);
  return (
    <Pressable testID={`networking-${position}`} accessibilityRole="button" {...toggleState(selected)} onPress={tap} style={styles.tile}>
      <Animated.View style={[styles.tileContent, grow]}>
        <AssetPicture path={icon} width={50} height={50} tintColor={color} />
        <Text style={[styles.tileTitle, { color }]}>{title}</Text>
      </Animated.View>
    </Pressable>
  );
}

export interface OnboardingNetworkingViewProps {
  /** The caller's list of chosen goal positions. */
  readonly selected: number[];
  /** Each goal as [title, icon name]. */
  readonly goals: readonly (readonly [string, string])[];
  readonly gadgetMode: GadgetMode;
}

/** The grid of networking goals, of which the user chooses up to three. */
export function OnboardingNetworkingView({ selected, goals, gadgetMode }: OnboardingNetworkingViewProps) {
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  // Two columns give each tile 50% of the width, three give a third; the grid wraps into further
  // rows by itself.
  const columns = gadgetMode === GadgetMode.phone ? 2 : 3;
  // The index in `goals` is what gets stored in `selected`, so saved positions keep their meaning
  // only while the order of the goals stays the same. It is also part of the key, so two goals
  // with equal titles remain separate tiles.
  return (
    <View>
      <Text style={[styles.goalsHeader, { marginHorizontal: width * 0.15 }]}>
        <Text style={styles.goalsTitle}>{texts.networkingGoalsLabel}</Text>
        {'\n'}
        <Text style={styles.goalsSubtitle}>{texts.editProfileSelectTopNetworkingGoalsText}</Text>
      </Text>
      <View style={{ height: 10 }} />
      <View testID="networking-grid" style={styles.grid}>
        {goals.map(([title, iconName], i) => (
          <View key={`${title}-${i}`} style={{ width: `${100 / columns}%` }}>
            <NetworkingButton
              position={i}
              maximum={3}
              title={networkingGoalTitle(title)}
              icon={`assets/ui/${iconName}.png`}
              selection={selected}
              startsSelected={selected.includes(i)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface CorvantaRadioProps {
  readonly selected: boolean;
  readonly outerSize: number;
  readonly innerSize: number;
  readonly color: number;
}

/** A round selection mark: a thin ring with a filled dot while selected. */
export function CorvantaRadio({ selected, outerSize, innerSize, color }: CorvantaRadioProps) {
  // Both sizes are scaled before the radii are taken, because half of the scaled side is what
  // keeps ring and dot round. The dot is always laid out and merely turns transparent when
  // unselected, so the mark keeps its size.
  const outer = scaleWidth(outerSize);
  const inner = scaleWidth(innerSize);
  return (
    <View
      testID={selected ? 'radio-selected' : 'radio'}
      style={[styles.radio, { width: outer, height: outer, borderRadius: outer / 2, borderColor: argb(color) }]}
    >
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: selected ? argb(color) : 'transparent' }} />
    </View>
  );
}

/**
 * The badge's top of -54 counts from inside the panel's 4-point border, which puts it 50 points
 * above the outer edge. At 100 points high, it is therefore centred on that edge. Changing its
 * height or either border means adjusting this offset too.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hidden: { opacity: 0 },
  dialogInsets: { flex: 1, marginHorizontal: 40, marginVertical: 24 },
  dialogPanel: {
    flex: 1,
    backgroundColor: argb(WHITE),
    borderRadius: 30,
    borderWidth: 4,
    borderColor: argb(ACCENT_PURPLE),
  },
  badge: {
    position: 'absolute',
    top: -54,
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: argb(ACCENT_PURPLE),
    backgroundColor: argb(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: argb(0xffa1aaad) },
  searchInput: { ...openSans(400), flex: 1, fontSize: 16, color: argb(BLACK), paddingVertical: 8, paddingHorizontal: 8 },
  row: { paddingVertical: 12, paddingHorizontal: 24 },
  rowText: { ...openSans(400), fontSize: 16, color: argb(BLACK) },
  pickerPage: { alignItems: 'center', paddingHorizontal: 24 },
  pickerTitle: { ...openSans(600), color: argb(WHITE), fontSize: 20, textAlign: 'center', marginTop: 12, marginBottom: 16 },
  form: { alignSelf: 'stretch' },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: argb(withOpacity(WHITE, 0.6)),
    paddingVertical: 12,
    paddingHorizontal: 4,
    marginVertical: 6,
  },
  fieldText: { ...openSans(400), color: argb(WHITE), fontSize: 16 },
  fieldHint: { ...openSans(300), color: argb(withOpacity(WHITE, 0.45)), fontSize: 16, fontStyle: 'italic' },
  notes: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 13, textAlign: 'center', marginTop: 24 },
  pickerButton: { alignSelf: 'stretch', height: 44 },
  toast: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    backgroundColor: argb(0xe6323232),
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  toastText: { ...openSans(400), color: argb(WHITE), fontSize: 14, textAlign: 'center' },
  goalsHeader: { marginTop: 70, textAlign: 'center', color: argb(WHITE) },
  goalsTitle: { ...openSans(400), fontSize: 20 },
  goalsSubtitle: { ...openSans(400), fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 12 },
  tileContent: { alignItems: 'center' },
  tileTitle: { ...openSans(300), fontSize: 12, textAlign: 'center', marginTop: 4 },
  radio: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
});
