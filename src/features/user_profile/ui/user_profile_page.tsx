import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useIsRightToLeft } from '../../../components/navigation/navigator_context';
import { readingRow } from '../../../lib/direction';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { UserProfileViewModel } from '../view_models/user_profile_view_model';
import { UserProfileInfoView } from './user_profile_info_view';

/** The signed-in user's own page: the app bar, the profile header and the inbox. */
export function UserProfilePage() {
  const vm = useViewModel(UserProfileViewModel.fromStore);
  const insets = useSafeAreaInsets();
  const rtl = useIsRightToLeft();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="user-profile-page">
      <View style={[styles.appBar, readingRow(rtl)]}>
        <CorvantaBackArrow />
      </View>
      <View style={{ height: height * 0.03 }} />
      <UserProfileInfoView user={vm.state.login.user} />
      <View style={styles.inbox} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff232336) },
  appBar: { height: 56, alignItems: 'center', paddingHorizontal: 8 },
  inbox: { flex: 1, backgroundColor: argb(0xff17171f), borderTopLeftRadius: 30, borderTopRightRadius: 30 },
});
