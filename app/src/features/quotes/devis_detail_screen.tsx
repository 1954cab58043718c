/*
 * Shows one quote and lets the customer open its document, go to its payment and, for a
 * maintenance type, change its number of units. The quote comes in with the route argument and
 * seeds the state; a successful count update replaces it there, and the rows, the link and the pay
 * button then work from the new one. The code of the type picks one of two layouts, which share
 * the amount row, the link and the pay button. Opening the document and changing the count go
 * through the same request helper.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DatasDetailDevis, Devis } from 'contract/src/records/quotes/devis';
import { WAIT_TEXT } from '../../kit/dialog/dialogs';
import { useRequest } from '../../kit/use_request';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { SubmitButton } from '../../kit/submit_button';
import { ChoiceField } from '../../kit/dropdown/choice_menu';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { rapportFileCall } from '../reports/rapport_opener';
import { CHANGE_PAIEMENT_PAGE, DevisArgs, devisIsNotBuyDetail, isEntretien, shown } from './devis_common';
import { quoteDetail, setEquipmentCount } from './api';

/** The choices of the number of units: "1" to "20". */
export const NOMBRE_CHOICES = Array.from({ length: 20 }, (_, i) => String(i + 1));
export const NOMBRE_DROPDOWN_LABEL = "Nombre d'équipements";

/** One quote: its lines, its document, its payment and, for maintenance, its number of units. */
export function DevisDetailScreen({ dataUser, typeDevis, devis: given }: DevisArgs) {
  // The argument is only the starting value: a later change of the prop is not picked up, and a
  // quote received after a count update stays in this screen's state.
  const [devis, setDevis] = useState<Devis | undefined>(given);
  // Holds the last choice made here as text, starting at "1"; the count recorded on the quote is
  // shown separately from nombreEquipement.
  const [nombre, setNombre] = useState('1');
  // Lets the rows read fields without testing for a missing quote. The two requests use devis?.id
  // instead, so without a quote they pass undefined as the id.
  const quote = devis ?? new Devis();
  const request = useRequest();

  // quoteDetail is wrapped in a function, so the fetch starts when the helper calls it and not
  // while the request is being described.
  const _getDevisFile = () =>
    request(
      rapportFileCall(
        () => quoteDetail(devis?.id),
        request.shown,
      ),
    );

  const _updateEquipments = (count: number) =>
    request({
      loading: WAIT_TEXT,
      // Posted to the base address itself.
      send: () => setEquipmentCount(devis?.id, count),

      // An empty list keeps the quote shown rather than blanking the screen.
      success: (items) => {
        // Only the first quote of the reply is used. Storing it redraws the amount, the count and
        // the pay button together, since all three read from it.
        if (items.length > 0) setDevis(items[0]);
      },
      successItem: 'close',
      successMessage: 'close',
    });

  // Choosing sends at once, with no confirming button: index 4 gives "5", which is shown in the
  // field and posted as the number 5 before any reply is known.
  const choose = (i: number) => {
    const text = NOMBRE_CHOICES[i];
    setNombre(text);
    void _updateEquipments(Number.parseInt(text, 10));
  };

  // Passes the quote held in state, so after a count update the payment page receives the updated
  // one.
  const payer = () => nav.pushNamed(CHANGE_PAIEMENT_PAGE, { typeDevis, dataUser, devis: quote } satisfies DevisArgs);

  const link = (
    <Text
      accessibilityRole="link"
      onPress={() => void _getDevisFile()}
      style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorGreen }), styles.link]}
    >
      Ouvrir le devis
    </Text>
  );
  // The outer Pressable takes the press; SubmitButton is given no handler. "EN_COURS" is not
  // looked at here, so a code that counts as paid and also contains it has a pay button on the
  // list but none on this screen.
  const payButton = devisIsNotBuyDetail(quote) ? (
    <Pressable accessibilityRole="button" onPress={payer} style={styles.space}>
      <SubmitButton text="Payer le devis" bgcolor={ColorsUtil.appColorGreenClair} borderWidth={0} />
    </Pressable>
  ) : null;
  // An amount of 8000 reads "8000 Fcfa"; an absent one reads "null Fcfa".
  const amountRow = (label: string) => (
    <View style={styles.row}>
      <Text style={[TextStyles.bodyBold({ scale: 1.2 }), styles.grow]}>{label}</Text>
      <Text style={TextStyles.bodyBold({ scale: 1.2 })}>{`${shown(quote.montant)} Fcfa`}</Text>
    </View>
  );

  // The widths 3, 1 and 1 repeat those of the heading row, which keeps the columns aligned: the
  // label takes three fifths of the row. Change both places together.
  const _buildDetailItem = (l: DatasDetailDevis | undefined, i: number) => (
    <View key={i} testID="devis-line" style={styles.row}>
      <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), { flex: 3 }]}>{shown(l?.libelle)}</Text>
      <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.share]}>{shown(l?.quantite)}</Text>
      <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorBlack }), styles.share]}>{`${shown(l?.prixunitaire)} `}</Text>
    </View>
  );

  // Layout of the types other than maintenance: the count row is left out when the quote has none.
  const itemDetail = () => {
    // An absent list is treated as an empty one, and both hide the heading along with the lines.
    const lines = quote.datasDetailDevis ?? [];
    return (
      <>
        <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>{`Devis du ${shown(quote.createdAt)}`}</Text>
        {quote.nombreEquipement != null ? <Text style={TextStyles.body()}>{`Nombre d'équipement : ${quote.nombreEquipement}`}</Text> : null}
        {lines.length > 0 ? (
          <View testID="devis-lines">
            <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorGreenClair }), styles.underline]}>Détail </Text>
            <View style={styles.row}>
              <Text style={[TextStyles.bodyBold(), { flex: 3 }]}>Libellé</Text>
              <Text style={[TextStyles.bodyBold(), styles.share]}>Quantité</Text>
              <Text style={[TextStyles.bodyBold(), styles.share]}>PU</Text>
            </View>
            {lines.map(_buildDetailItem)}
          </View>
        ) : null}
        {amountRow('Montant total a payer : ')}
        {link}
        {payButton}
      </>
    );
  };

  // Layout of a maintenance quote: the count row is kept even without a value and then reads
  // "null". The menu works by index, so "5" is looked up as position 4.
  const itemDetailOffreEntertien = () => (
    <>
      <Text style={TextStyles.titleBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>{`Devis du ${shown(quote.createdAt)}`}</Text>
      <View style={styles.row}>
        <Text style={[TextStyles.body(), styles.grow]}>Offre souscrite : </Text>
        <Text style={TextStyles.bodyBold()}>{` ${shown(quote.offreLibelle)}`}</Text>
      </View>
      <Text style={TextStyles.body()}>{`Nombre d'équipement : ${shown(quote.nombreEquipement)}`}</Text>
      {amountRow('Montant a payer : ')}
      <Text style={TextStyles.bodyBold({ scale: 1.2, textColor: ColorsUtil.appColorBlack })}>Modifiez le nombre d'equipements !</Text>
      <ChoiceField
        fieldTestID="nombre-dropdown"
        valueTestID="nombre-value"
        menuTestID="nombre"
        accessibilityLabel={NOMBRE_DROPDOWN_LABEL}
        fieldStyle={styles.dropdown}
        text={nombre}
        textStyle={styles.dropdownText}
        chevronStyle={styles.chevron}
        labels={NOMBRE_CHOICES}
        selected={NOMBRE_CHOICES.indexOf(nombre)}
        onChoose={choose}
        labelStyle={styles.dropdownText}
      />
      {link}
      {payButton}
    </>
  );

  // The comparison is exact, so a type coded "entretien" would get the general layout.
  const itemsDetailDevis = () => (isEntretien(typeDevis) ? itemDetailOffreEntertien() : itemDetail());

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Détail devis" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[TextStyles.titleBold({ scale: 1.3, textColor: ColorsUtil.appColorGreen }), styles.centred]}>
          {`${shown(typeDevis?.libelle)} du ${shown(quote.createdAt)}`}
        </Text>
        <View style={{ height: 20 }} />
        <View style={styles.content}>{itemsDetailDevis()}</View>
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'DevisDetailScreen'>;

// Pushed by the quote list with the user record, the type and the quote.
export function DevisDetailPage({ route }: Props) {
  // Opened without an argument, the page still renders: the three props are then undefined.
  const arg = route.params?.arg ?? {};
  return <DevisDetailScreen dataUser={arg.dataUser} typeDevis={arg.typeDevis} devis={arg.devis} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { paddingTop: Spacing.lg, paddingBottom: Spacing.xxxl },
  centred: { textAlign: 'center', paddingHorizontal: Spacing.md },
  content: { margin: Spacing.xxl, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  share: { flex: 1, textAlign: 'center' },
  underline: { textDecorationLine: 'underline', marginBottom: Spacing.xs },
  link: { textDecorationLine: 'underline', textAlign: 'center', marginVertical: Spacing.sm },
  space: { marginTop: Spacing.sm },
  dropdown: {
    height: 50,
    borderWidth: 1,
    borderColor: ColorsUtil.appColorBlack,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
  },
  dropdownText: { flex: 1, fontSize: 16, color: ColorsUtil.appColorBlack },
  chevron: { fontSize: 18, color: ColorsUtil.appColorBlack },
});
