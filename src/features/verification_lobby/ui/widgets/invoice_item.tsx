/*
 * Lays out one invoice row from a verification item and an amount worked out by the caller, with
 * the coin picture after the number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { CryptoFormatter } from '../../../../lib/string_utils';
import type { VerificationItem } from '../../../../lib/verification_items';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';

/**
 * Exported so that the summary lines show the same coin as the item rows.
 */
export const COIN = 'assets/icons/zint_coin_icon.png';

/** One line of the invoice: icon, count, label and amount. */
export function InvoiceItem({ amount, item }: { amount: number; item: VerificationItem }) {
  // The amount is printed as given and not multiplied by the quantity, so an item with quantity 3
  // and amount 12 reads x3 and 12.
  return (
    <View style={styles.row} testID={`invoice-item:${item.verifiedDocument}`}>
      <AssetPicture path={item.icon} width={30} height={30} tintColor={argb(0xffffffff)} />
      <Text style={styles.count}>{`x${item.quantity}`}</Text>
      <Text style={styles.label}>{item.title}</Text>
      <Text style={styles.amount}>{`${CryptoFormatter.format(amount)} `}</Text>
      <AssetPicture path={COIN} width={16} height={16} />
    </View>
  );
}

/**
 * Only the label stretches, which pushes the amount and coin to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  count: { ...openSans(400), color: argb(0xffffffff), fontSize: 12 },
  label: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, flex: 1 },
  amount: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, textAlign: 'right' },
});
