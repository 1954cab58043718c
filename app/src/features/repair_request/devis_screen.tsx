import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DataUser } from 'contract/src/records/account/user';
import type { DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorRoles, ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { PayCancelButtons } from '../payment/mode_paiement';
import { type CheckoutArgs } from '../payment/create_account_step_paiment_mode_screen';
import { asText } from './unit_conversion';

/** The diagnostic price of one unit, in whole francs CFA. */
export const PRIX_DIAGNOSTIC = 4000;

export interface DevisArgs {
  dataUser?: DataUser;
  description?: string;
  datasEquipement?: DatasEquipement[];
}

/** The breakdown summary: a line break before each unit's description. */
export const descriptifPanne = (units: readonly DatasEquipement[]) => units.reduce((s, u) => `${s}\n${asText(u.description)}`, '');

/** What "Payer" hands to the checkout step. */
export function diagnosticCheckoutArgs({ dataUser, description, datasEquipement = [] }: DevisArgs): CheckoutArgs {
  return {
    titleFrame: 'Mode de paiements',
    userId: asText(dataUser?.userInfo?.id),
    provenance: 'INTERVENTION',
    interventionDescription: description,
    datasEquipement,
    hasMigration: false,
    amount: datasEquipement.length * PRIX_DIAGNOSTIC,
  };
}

/** The fixed-price diagnostic quote of a repair request, before the checkout step. */
export function DevisScreen(args: DevisArgs) {
  const { dataUser, datasEquipement = [] } = args;
  // Built once, when the screen is first shown.
  const [summary] = useState(() => descriptifPanne(datasEquipement));
  const firstPhoto = datasEquipement[0]?.dataFile?.file;

  const _doAction = () => {
    const userInfo = dataUser?.userInfo;
    if (!userInfo || userInfo.userModeCode == null) return;
    nav.pushNamed('CreateAccountStepPaiementModeScreen', diagnosticCheckoutArgs(args));
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Demande d'intervention" call />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack }), styles.title]}>Devis de diagnostic</Text>

        <Text style={[TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), styles.heading]}>Descriptif de la panne</Text>
        <Text testID="devis-summary" style={[TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray }), { textAlign: 'justify' }]}>
          {summary}
        </Text>

        <Text style={[TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), styles.heading]}>Photo</Text>
        {firstPhoto ? (
          <Image testID="devis-photo" source={{ uri: firstPhoto }} style={styles.photo} resizeMode="contain" />
        ) : (
          <Image testID="devis-photo-default" source={require('../../../assets/images/icon_app.png')} style={styles.photo} resizeMode="contain" />
        )}

        <View style={styles.panel}>
          <Text style={[TextStyles.bodyBold({ scale: 1.1, textColor: ColorsUtil.appColorBlack }), { textAlign: 'center' }]}>
            Contenu de la prestation
          </Text>
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.line]}>- Diagnostic de l’équipement</Text>
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.line]}>- Rapport de diagnostic</Text>
          <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray }), { marginTop: 14 }]}>Montant</Text>
          <Text style={[TextStyles.titleBold({ scale: 1.1, textColor: ColorsUtil.appColorGreen }), styles.price]}>4 000 F CFA / Equipement</Text>
          <Text style={[TextStyles.bodySm(ColorRoles.error), { marginTop: Spacing.md }]}>
            NB : L’appoint en réfrigérant et le remplacement de pièces de rechanges feront objet d’un devis qui sera envoyé après diffusion du rapport de diagnostic.
          </Text>
        </View>

        <PayCancelButtons onPay={_doAction} />
      </ScrollView>
    </View>
  );
}

export const DEVIS_PAGE = 'DevisScreen';

type Props = PageProps<'DevisScreen'>;

// Pushed by direct construction with its values as one record.
export function DevisPage({ route }: Props) {
  return <DevisScreen {...(route.params?.arg ?? {})} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.lg, paddingBottom: Spacing.huge },
  title: { marginBottom: Spacing.sm },
  heading: { marginTop: Spacing.lg, marginBottom: Spacing.xs },
  photo: { width: '100%', height: 180, borderRadius: 4 },
  panel: { marginTop: Spacing.xl, padding: Spacing.lg, borderRadius: 8, backgroundColor: ColorsUtil.appColorWhrite },
  line: { marginTop: Spacing.sm },
  price: { textAlign: 'center', marginTop: Spacing.xxs },
});
