import { View } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { argb } from '../../../../styles/color';

/** Shows whether a row's item is selected; the caller keeps the selection, and its row is the checkbox that screen readers hear. */
export function EyeCheckBox({ selected }: { selected: boolean }) {
  return (
    <View style={{ width: 22 }} testID={selected ? 'eye-check-box-on' : 'eye-check-box-off'}>
      <AssetPicture
        path={selected ? 'assets/icons/eye_open_icon.png' : 'assets/icons/eye_close_icon.png'}
        width={22}
        height={22}
        tintColor={argb(selected ? 0xffb069ff : 0xff979797)}
      />
    </View>
  );
}
