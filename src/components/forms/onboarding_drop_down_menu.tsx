/*
 * Draws the list of choices for a drop-down line and shares that line's controller: the
 * controller's text decides which row is marked, and a tap writes back to it. The component keeps
 * no state of its own, and closing is left to the `close` callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../styles/color';
import { scaleWidth } from '../../lib/scale';
import { useControllerText, type TextEditingController } from './text_controllers';
import { openSans } from '../../styles/text_styles';
import { Pressable } from '../buttons/pressable';

export interface OnboardingDropDownMenuProps {
  readonly controller: TextEditingController;
  readonly choices: readonly string[];
  readonly close: () => void;
}

/** A white list of choices with radio marks; a tap writes the choice and closes the list. */
export function OnboardingDropDownMenu({ controller, choices, close }: OnboardingDropDownMenuProps) {
  const current = useControllerText(controller);
  return (
    <View style={styles.card} testID="drop-down-choices">
      <ScrollView>
        {choices.map((choice) => {
          // Matches by the exact string, so an empty or unknown text marks no row. The string is
          // also the row's key, so the choices must be distinct.
          const selected = choice === current;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => {
                // Written before closing, so the line behind the list already holds the choice
                // when the dialog goes away.
                controller.text = choice;
                close();
              }}
              style={styles.row}
            >
              <View testID={selected ? 'radio-selected' : 'radio'} style={styles.radio}>
                <View style={[styles.radioDot, selected ? styles.radioDotOn : null]} />
              </View>
              <Text style={styles.choice}>{choice}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const purple = argb(0xffb069ff);
/**
 * Both sizes are worked out once, when the module loads. The inner dot is laid out in every row
 * and merely gains a colour when selected, so marking a choice shifts nothing.
 */
const outer = scaleWidth(10);
const inner = scaleWidth(7);

const styles = StyleSheet.create({
  card: { width: 280, alignSelf: 'center', maxHeight: '80%', backgroundColor: argb(0xffffffff), borderRadius: 30, paddingHorizontal: 20, paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  // The kit's radio mark, drawn here so that every form need not load the pickers.
  radio: { width: outer, height: outer, borderRadius: outer / 2, borderWidth: 0.5, borderColor: purple, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: inner, height: inner, borderRadius: inner / 2 },
  radioDotOn: { backgroundColor: purple },
  choice: { ...openSans(300), marginStart: 10, fontSize: 17, color: argb(0xff838383) },
});
