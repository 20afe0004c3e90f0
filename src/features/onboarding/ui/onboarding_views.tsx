/*
 * Draws the building blocks of the onboarding wizard: a titled page frame, a progress bar, a check
 * row, and a salary page made from the frame and the check row. Nothing here keeps state. Values
 * come in as props and taps go out through callbacks, so the owner must pass the new value back
 * before the screen changes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SalarySelectButton } from '../../../components/buttons/buttons';
import { GradientBox } from '../../../components/media/gradient_box';
import { CorvantaRadio } from '../../../components/pickers/pickers';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import type { SalaryItemDto } from '../../edit_profile/dtos';
import { Pressable } from '../../../components/buttons/pressable';

/** The frame every page shares: the title above its content. */
export function OnboardingView({ title, children }: { title: string; children?: ReactNode }) {
  // The title area and the content share the height 1 to 4: of 500 points the title gets 100, and
  // sits at the bottom of them, close to the content.
  return (
    <View style={styles.frame}>
      <View style={styles.titleArea}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/**
 * Each pair is a position along the bar, from 0 to 1, and the ARGB colour reached there.
 */
const PROGRESS_STOPS = [
  [0, 0xff44fff0],
  [0.9, 0xff547cff],
  [1, 0xff517cd4],
] as const;

/** The wizard's progress, 0 to 1, filled with its gradient. */
export function OnboardingProgress({ progress }: { progress: number }) {
  const texts = useLocalizations();
  // The width is clamped before it becomes a percentage: 0.4 gives 40%, and 1.2 gives 100%, so the
  // bar cannot run past its track.
  return (
    <View
      style={styles.progressArea}
      testID="onboarding-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.onboardingProgressLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
      <View style={styles.track} />
      <GradientBox testID="onboarding-progress-bar" direction="horizontal" stops={PROGRESS_STOPS} style={[styles.bar, { width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }]} />
    </View>
  );
}

export interface OnboardingCheckBoxProps {
  readonly label: string;
  readonly value: boolean;
  /**
   * Gets the wanted new value, the opposite of the value prop. Two taps before the owner renders
   * again therefore send the same value twice.
   */
  readonly onChanged: (value: boolean) => void;
  readonly color: number;
  readonly testID?: string;
}

/** A mark and its label; a tap anywhere on the row flips it. */
export function OnboardingCheckBox({ label, value, onChanged, color, testID }: OnboardingCheckBoxProps) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" aria-checked={value} style={styles.checkRow} onPress={() => onChanged(!value)}>
      <CorvantaRadio selected={value} outerSize={10} innerSize={7} color={color} />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

export interface OnboardingAnnualSalaryViewProps {
  readonly items: readonly SalaryItemDto[];
  readonly selectedIndex: number;
  /**
   * Gets the position in items, counted from 0 as selectedIndex is, not the item or its range.
   */
  readonly onSelect: (index: number) => void;
  readonly hideSalary: boolean;
  readonly onToggle: (value: boolean) => void;
}

/** The salary ranges and the keep-it-secret mark. */
export function OnboardingAnnualSalaryView({ items, selectedIndex, onSelect, hideSalary, onToggle }: OnboardingAnnualSalaryViewProps) {
  const texts = useLocalizations();
  // The range serves as the React key, so ranges must differ within the list; an item without one
  // falls back to its position. The check row sits inside the scroll view and moves with the list;
  // with no items it is all that shows.
  return (
    <View style={styles.padded}>
      <OnboardingView title={texts.validationLibraryAnnualSalaryLabel}>
        <ScrollView contentContainerStyle={styles.salaryList}>
          {items.map((item, index) => (
            <View key={item.range ?? index} style={styles.salaryButton}>
              <SalarySelectButton label={item.title ?? ''} index={index} selectedIndex={selectedIndex} action={() => onSelect(index)} />
            </View>
          ))}
          <View style={{ height: 10 }} />
          <OnboardingCheckBox label={texts.editProfileAnnualSalaryRadioLabel} value={hideSalary} onChanged={onToggle} color={0xffb069ff} />
        </ScrollView>
      </OnboardingView>
    </View>
  );
}

/**
 * The track is positioned absolutely, which takes it out of the layout so that the bar lies over
 * it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  titleArea: { flex: 1, justifyContent: 'flex-end' },
  title: { ...openSans(400), color: argb(0xffffffff), fontSize: 20, textAlign: 'center', marginBottom: 8 },
  content: { flex: 4, justifyContent: 'flex-start' },
  padded: { flex: 1, marginHorizontal: 50, marginBottom: 40 },
  progressArea: { height: 20, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 8, borderRadius: 10, borderWidth: 0.5, borderColor: argb(0xffc4c4c4) },
  bar: { height: 20, borderRadius: 50 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  checkLabel: { ...openSans(300), color: argb(0xffffffff), fontSize: 13, marginStart: 10 },
  salaryList: { paddingTop: 100 },
  salaryButton: { marginBottom: 12 },
});
