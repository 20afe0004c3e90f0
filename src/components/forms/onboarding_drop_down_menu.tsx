import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../styles/color';
import { useControllerText, type TextEditingController } from './text_controllers';
import { openSans } from '../../styles/text_styles';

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
          const selected = choice === current;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => {
                controller.text = choice;
                close();
              }}
              style={styles.row}
            >
              <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text style={styles.choice}>{choice}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const purple = argb(0xffb069ff);

const styles = StyleSheet.create({
  card: { marginHorizontal: 40, maxHeight: '80%', backgroundColor: argb(0xffffffff), borderRadius: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: purple, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: purple },
  choice: { ...openSans(400), marginStart: 14, fontSize: 16, color: argb(0xff000000) },
});
