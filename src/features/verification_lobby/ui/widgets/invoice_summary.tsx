/*
 * Renders one closing line of an invoice, choosing the label and emphasis from the summary type
 * and printing the amount the caller has already worked out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { useLocalizations } from '../../../../i18n/localizations';
import { CryptoFormatter } from '../../../../lib/string_utils';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { InvoiceSummaryType } from '../../dtos';
import { COIN } from './invoice_item';

/** A summary line of the invoice: subtotal, discount or total. */
export function InvoiceSummary({ type, amount }: { type: InvoiceSummaryType; amount: number }) {
  const texts = useLocalizations();
  const total = type === InvoiceSummaryType.total;
  // Anything that is neither subtotal nor discount gets the total label, so a new summary type
  // needs its own case here.
  const label =
    type === InvoiceSummaryType.subtotal ? texts.verificationInvoiceSubtotalText : type === InvoiceSummaryType.discount ? texts.verificationInvoiceDiscountText : texts.verificationInvoiceTotalText;
  // The total stands out through larger text and a coin at full opacity, while the other lines use
  // size 10 and a dimmed coin.
  const size = total ? 12 : 10;
  // The sign is dropped before formatting, so a discount passed as -5 prints as 5 and its label
  // alone tells that it is taken off.
  return (
    <View style={styles.row} testID={`invoice-summary:${type}`}>
      <Text style={[styles.label, { fontSize: size }]}>{label}</Text>
      <Text style={[styles.amount, { fontSize: size }]}>{`${CryptoFormatter.format(Math.abs(amount))}  `}</Text>
      <View style={{ opacity: total ? 1 : 0.6 }}>
        <AssetPicture path={COIN} width={16} height={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { ...openSans(400), color: argb(0xffffffff), flex: 1 },
  amount: { ...openSans(400), color: argb(0xffffffff) },
});
