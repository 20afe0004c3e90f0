import { StyleSheet, Text } from 'react-native';

import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';

/** Who receives a shared request link. */
export enum MessageRequestType {
  verification = 'verification',
  reference = 'reference',
  cvExport = 'cvExport',
}

/** "Share QR or Link with your …", naming the receiver of the request type. */
export function shareMessageText(texts: Localizations, type: MessageRequestType): string {
  const receiver =
    type === MessageRequestType.verification ? texts.candidateText : type === MessageRequestType.cvExport ? texts.recruiterText : texts.verificationLobbyRefereeLabel;
  return texts.shareQrCodeText.split('[_NAME_]').join(receiver);
}

/** The line under a share dialog's QR code that names who the link is for. */
export function ShareMessageText({ type }: { type: MessageRequestType }) {
  const texts = useLocalizations();
  return <Text style={styles.text}>{shareMessageText(texts, type)}</Text>;
}

const styles = StyleSheet.create({
  text: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center' },
});
