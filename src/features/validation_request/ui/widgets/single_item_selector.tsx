/*
 * Shows a list of texts as a wheel in a dialog and resolves to the one confirmed. The wheel
 * reports each newly settled row, the picker remembers the latest, and only the OK button passes
 * it to close. The cross closes without a value.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonWidget } from '../../../../components/buttons/button_widget';
import { CloseIcon } from '../../../../components/media/icons';
import { useLocalizations } from '../../../../i18n/localizations';
import type { Navigator } from '../../../../services/navigator';
import { argb } from '../../../../styles/color';
import { SingleItemSelectorWidget } from './single_item_selector_widget';
import { Pressable } from '../../../../components/buttons/pressable';

const PURPLE = 0xffb069ff;

function ItemPicker({ items, close }: { items: readonly string[]; close: (choice?: string) => void }) {
  const texts = useLocalizations();
  // Starts on the first item because the wheel reports only a change of row: OK without any turn
  // must still return items[0]. With an empty list this is undefined, the same result as closing.
  // A ref is enough, as nothing drawn here depends on the choice.
  const choice = useRef(items[0]);
  return (
    <View style={styles.card} testID="single-item-picker">
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} testID="single-item-picker-close" hitSlop={8} onPress={() => close()}>
          <CloseIcon size={32} color={argb(0xff000000)} />
        </Pressable>
      </View>
      <View style={styles.wheelArea}>
        <SingleItemSelectorWidget
          items={items}
          onChanged={(item) => {
            choice.current = item;
          }}
        />
      </View>
      <View style={styles.ok}>
        <ButtonWidget label={texts.okButtonLabel} onPressed={() => close(choice.current)} fillColor={PURPLE} textColor={0xffffffff} borderColor={PURPLE} />
      </View>
    </View>
  );
}

export const SingleItemSelector = {
  /** A wheel of the items; the choice after "OK", undefined when closed otherwise. */
  showItemPicker(navigator: Navigator, items: readonly string[]): Promise<string | undefined> {
    // Dismissing the dialog also discards the row turned to, so undefined means "no choice" and
    // callers should keep their old value.
    return navigator.showDialog<string>((close) => <ItemPicker items={items} close={close} />, { dismissible: true });
  },
};

const styles = StyleSheet.create({
  card: { height: 312, marginHorizontal: 24, borderRadius: 20, backgroundColor: argb(0xffffffff), overflow: 'hidden' },
  // The cross at the end of the reading direction: top right, top left in Arabic.
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  wheelArea: { height: 192 },
  ok: { paddingHorizontal: 32 },
});
