/*
 * Draws one row of the transaction history from texts that are already formatted. It does no
 * arithmetic or date work; its one decision is where the picture comes from: the bundled logo, the
 * network or another bundled asset.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../components/media/pictures';
import { NetworkImage } from '../../../components/media/network_image';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';

export const ZINT_COIN = 'assets/icons/zint_coin_icon.png';
export const APP_LOGO = 'assets/img/signup_logo.png';
/**
 * Side of the square picture in points; the styles halve it for the corner radius, so 44 gives a
 * radius of 22 and a full circle.
 */
const PICTURE = 44;

export interface TransactionItemContainerProps {
  /** The other member's picture; absent shows the app logo. */
  readonly picture?: string;
  readonly name: string;
  readonly description: string;
  readonly content: string;
  /**
   * Shown exactly as given, so the sign and spacing must already be in the text.
   */
  readonly amount: string;
  readonly date: string;
}

function RowPicture({ picture }: { picture?: string }) {
  // Absent means undefined here, so other values go on to the checks below.
  if (picture === undefined) return <AssetPicture path={APP_LOGO} width={PICTURE} height={PICTURE} style={styles.round} />;
  // Text with https anywhere in it, or starting with http:, is loaded from the network. An asset
  // path that happens to contain https would therefore be fetched as well.
  if (picture.includes('https') || /^https?:/.test(picture)) {
    return (
      <NetworkImage
        uri={picture}
        width={PICTURE}
        height={PICTURE}
        style={styles.round}
        placeholder={<View style={styles.standIn} />}
        errorView={<AssetPicture path={APP_LOGO} width={PICTURE} height={PICTURE} />}
        testID={`picture:${picture}`}
      />
    );
  }
  // What remains is treated as the path of a bundled picture.
  return <AssetPicture path={picture} width={PICTURE} height={PICTURE} style={styles.round} />;
}

/** One row of the transaction history: picture, who and what, when, and the change of the balance. */
export function TransactionItemContainer({ picture, name, description, content, amount, date }: TransactionItemContainerProps) {
  // The middle column takes the spare width, so long names wrap there while the amount and its
  // coin stay at the right edge.
  return (
    <View style={styles.row} testID="transaction-row">
      <RowPicture picture={picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{`${name}  |  ${description}`}</Text>
        <Text style={styles.detail}>{date}</Text>
        <Text style={styles.detail}>{content}</Text>
      </View>
      <View style={styles.amount}>
        <Text style={styles.amountText} numberOfLines={1}>
          {amount}
        </Text>
        <AssetPicture path={ZINT_COIN} width={14} height={14} />
      </View>
    </View>
  );
}

/**
 * standIn has no size of its own: it fills the space the image gives its placeholder.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  round: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  standIn: { flex: 1, borderRadius: PICTURE / 2, backgroundColor: argb(0xff2a2a2a) },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...openSans(600), color: argb(0xffffffff), fontSize: 13 },
  detail: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 12, marginTop: 2 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountText: { ...openSans(600), color: argb(0xffffffff), fontSize: 14, marginEnd: 4 },
});
