/*
 * Draws the top row of the home screen: a log-out button, a greeting with the user's name, and a
 * button that opens the notifications. The user record comes in from the parent and serves twice,
 * for the name and as the argument of the notifications page. Nothing is stored here.
 */
import { Image, Pressable, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { askLogOut } from '../account/leave_application';
import { nav } from '../../navigation/navigation';

/** "First Last", or the empty text when either name (or the user) is missing. */
export function headerName(dataUser: DataUser): string {
  // Loose comparison with null also catches undefined, so a half-filled record gives no name at
  // all instead of "null" or "undefined" in the greeting. An empty string does not count as
  // missing.
  const u = dataUser.userInfo;
  if (!u || u.firstName == null || u.lastName == null) return '';
  return `${u.firstName} ${u.lastName}`;
}

/**
 * The name takes the remaining width, which pushes the notifications button to the right edge even
 * when the name is empty. Logging out is left to askLogOut; this row only triggers it.
 */
export function HomeHeader({ dataUser }: { dataUser: DataUser }) {
  const title = TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm }}>
      <View style={{ width: 10 }} />
      <Pressable testID="home-logout" accessibilityRole="button" accessibilityLabel="Se déconnecter" onPress={askLogOut}>
        <Image source={require('../../../assets/images/icon_login.png')} style={{ width: 30, height: 30 }} />
      </Pressable>
      <View style={{ width: 10 }} />
      <Text style={title}>{'Bienvenue '}</Text>
      <Text testID="home-header-name" style={[title, { flex: 1 }]}>
        {headerName(dataUser)}
      </Text>
      <Pressable
        testID="home-notifications"
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={() => nav.pushNamed('NotificationScreen', dataUser, { slideRight: true })}
        style={{ paddingHorizontal: Spacing.sm }}
      >
        <Image
          source={require('../../../assets/images/icon_alert.png')}
          style={{ width: 30, height: 30, tintColor: ColorsUtil.appColorBlack }}
        />
      </Pressable>
    </View>
  );
}
