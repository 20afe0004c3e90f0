/*
 * Draws an outlined button that opens the validation request page; it dispatches nothing, so no
 * category or document kind is chosen beforehand.
 */
import { StyleSheet } from 'react-native';

import { CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import { openSans } from '../../../../styles/text_styles';

/** The empty tabs' way to start a validation. */
export function ValidateNowButton() {
  const t = useLocalizations();
  const navigator = useNavigator();
  return (
    <CorvantaOutlineButton
      label={t.editProfileValidateNowButtonLabel}
      action={() => navigator.push('/ValidationRequestPage')}
      borderColor={0xffc4c4c4}
      labelStyle={styles.label}
      style={styles.button}
    />
  );
}

/**
 * The font is spread first, so the colour and size written after it win over any that openSans
 * might bring.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 30, paddingHorizontal: 24, paddingVertical: 10, alignSelf: 'center' },
  label: { ...openSans(300), color: '#ffffff', fontSize: 15 },
});
