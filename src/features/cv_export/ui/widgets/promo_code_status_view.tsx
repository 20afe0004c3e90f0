/*
 * Shows one of two pills, depending on whether the view model reports an applied code. Without a
 * code the pill is a button that opens the voucher dialog. With one it only displays the code and
 * has no press handler, so the dialog cannot be opened from it again.
 */
import { StyleSheet, Text } from 'react-native';

import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import type { Navigator } from '../../../../services/navigator';
import { useViewModel } from '../../../../store/view_model';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { CvExportViewModel } from '../../view_models/cv_export_view_model';
import { PromoCodeDialog } from './promo_code_dialog';
import { Pressable } from '../../../../components/buttons/pressable';

/** Opens the voucher dialog; a tap outside leaves it open. */
export function openPromoCodeDialog(navigator: Navigator): Promise<void> {
  // No `dismissible` option is passed, unlike the payment dialogs. The final `then` drops the
  // dialog's result, so callers learn only that it has closed.
  return navigator.showDialog<void>((close) => <PromoCodeDialog close={() => close()} />).then(() => undefined);
}

/** The pill that shows the applied code, or asks for one. */
export function PromoCodeStatusView() {
  const t = useLocalizations();
  const navigator = useNavigator();
  const vm = useViewModel(CvExportViewModel.fromStore);
  // The fallback only satisfies the type: `withCode` is true just for a code that is present and
  // not empty.
  const code = vm.cvExport.recruiterCode ?? '';
  if (vm.withCode) {
    // Splitting and joining replaces every "[_CODE_]" and inserts the code literally, where
    // `replace` would treat "$&" in it as a pattern.
    return (
      <Pressable style={[styles.pill, styles.applied]} accessibilityRole="text" testID="promo-code-status">
        <Text style={styles.appliedText}>{t.exportCvStatusWithoutPromoCode.split('[_CODE_]').join(code)}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable style={[styles.pill, styles.empty]} accessibilityRole="button" onPress={() => void openPromoCodeDialog(navigator)} testID="promo-code-status">
      <Text style={styles.emptyText}>{t.exportCvStatusWithPromoCode}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderWidth: 1, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 8 },
  empty: { borderColor: argb(0xff9e9e9e) },
  applied: { borderColor: argb(0xffb069ff) },
  emptyText: { ...openSans(400), fontStyle: 'italic', color: argb(0xff9e9e9e), fontSize: 14, textAlign: 'center' },
  appliedText: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, textAlign: 'center' },
});
