/*
 * Shows four ways to reach customer service: phone, mail, WhatsApp and Messenger. Each is drawn by
 * the same row component, which takes an icon, a heading and one or more tappable values. Labels
 * come from the settings, while the actions go through the call service, which picks the real
 * number or link itself. Each action is wrapped so that a press returns at once and a rejection
 * goes to the log. The page keeps no state, so the outcome of an action changes nothing on it.
 */
import type { ReactNode } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { Call } from './call_service';
import { settings } from '../../platform/config';
import { logger } from '../../platform/logger';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';

// The page starts an action and does not wait for it; a failure stays off the screen.
const start = (action: () => Promise<unknown>) => () => {
  // The link actions already turn their failures into false, but ServiceClient lets a rejected
  // placeCall through. Without this catch that would become an unhandled promise rejection.
  action().catch((e) => logger.e(String(e)));
};

/**
 * The text is for display only; the number or link used is decided inside onPress, so the two must
 * be kept in step by whoever builds the value.
 */
interface Value {
  text: string;
  onPress: () => void;
}

/**
 * Nests pressables: a tap on a value runs that value's own action, while a tap elsewhere in the
 * row, on the icon or heading, runs the row's. The ids of the icon and values are derived from
 * testID, such as "contact-phone-value-1" for the second number, and the tests find them that way.
 */
function Entry({ testID, icon, heading, values, onPress }: { testID: string; icon: ReactNode; heading: string; values: Value[]; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <View testID={`${testID}-icon`} style={styles.icon}>
        {icon}
      </View>
      <View style={styles.texts}>
        <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorGrey })}>{heading}</Text>
        {values.map((v, i) => (
          <Pressable key={i} testID={`${testID}-value-${i}`} accessibilityRole="link" onPress={v.onPress} hitSlop={4}>
            <Text style={TextStyles.titleBold({ textColor: ColorsUtil.blueAccent })}>{v.text}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const image = (source: ImageSourcePropType) => <Image source={source} style={styles.image} resizeMode="contain" />;

/**
 * Builds each action once and gives the first one of a channel to both its first value and its
 * whole row, so tapping the phone icon dials the same number as tapping the first phone number.
 */
export function ContactScreen() {
  const call0 = start(() => Call.ServiceClient());
  // Index 1 selects settings.phone2 in the service's list; the calls without an argument fall back
  // to index 0, phone1. The order of the values below has to match that list.
  const call1 = start(() => Call.ServiceClient({ index: 1 }));
  const whatsApp0 = start(() => Call.launchWhatsApp());
  const whatsApp1 = start(() => Call.launchWhatsApp({ index: 1 }));
  const mail = start(() => Call.launchMail());
  const facebook = start(() => Call.launchFacebook());
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Contacter le service client" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <ScrollView contentContainerStyle={styles.body}>
        <Entry
          testID="contact-phone"
          icon={image(require('../../../assets/images/icon_phone.png'))}
          heading="Numéro du service client"
          values={[
            { text: settings.phone1Display, onPress: call0 },
            { text: settings.phone2Display, onPress: call1 },
          ]}
          onPress={call0}
        />
        <Entry
          testID="contact-mail"
          icon={image(require('../../../assets/images/icon_gmail.png'))}
          heading="Email du service client"
          values={[{ text: settings.contactEmail, onPress: mail }]}
          onPress={mail}
        />
        <Entry
          testID="contact-whatsapp"
          icon={image(require('../../../assets/images/icon_whatsapp.png'))}
          heading="WhatsApp du service client"
          values={[
            { text: settings.phone1Display, onPress: whatsApp0 },
            { text: settings.phone2Display, onPress: whatsApp1 },
          ]}
          onPress={whatsApp0}
        />
        <Entry
          testID="contact-facebook"
          icon={image(require('../../../assets/images/icon_facebook.png'))}
          heading="Facebook du service client"
          values={[{ text: settings.companyName, onPress: facebook }]}
          onPress={facebook}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In the body, flexGrow lets the content fill the scroll view, which is what allows centring when
 * the four rows are short; taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl, paddingTop: 30, gap: 30 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: Spacing.lg },
});
