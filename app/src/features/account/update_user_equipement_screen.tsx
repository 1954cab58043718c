import { View } from 'react-native';
import { ColorsUtil } from '../../kit/theme/colors_util';

/** Reached by no road of the application: an empty page. */
export function UpdateUserEquipementScreen() {
  return <View testID="update-user-equipement" style={{ flex: 1, backgroundColor: ColorsUtil.appBackgroundColor }} />;
}
