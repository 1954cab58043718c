/*
 * Shows the ways to pay a quote, keeps the client's choice and hands it to the payment screen. The
 * page wrapper unpacks the route argument into props, the modes are loaded by the screen itself,
 * and the choice lives in a hook whose values feed both the grid and the cash questions. Pressing
 * the pay button either asks for a mode or writes the amount into the quote and opens the payment
 * screen with it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { Devis } from 'contract/src/records/quotes/devis';
import { showCustomDialog, WAIT_TEXT } from '../../kit/dialog/dialogs';
import { useLoadedList } from '../../kit/use_loaded_list';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { nav, type PageProps } from '../../navigation/navigation';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import {
  CashChoice,
  PayCancelButtons,
  ModePaiementGrid,
  modePaiementFromId,
  monnaieExact,
  useModeChoice,
} from '../payment/mode_paiement';
import { DevisArgs } from './devis_common';
import { paymentModes } from '../payment/api';

export const NO_MODE_TEXT = 'Veuillez choisir votre mode de paiement!';

/** The choice of how to pay a quote, before the payment screen. */
export function ChangePaiementModeScreen({ dataUser, devis }: DevisArgs) {
  // The hook can return no list, for instance after a failed load; the empty array then gives a
  // grid without tiles.
  const modes =
    useLoadedList(WAIT_TEXT, paymentModes, 'timeout') ?? [];

  // selectedIndex and mode are not interchangeable: the first tile is shown as selected from the
  // start, while mode stays null until a tile is tapped.
  const { selectedIndex, mode, cash, answer, setAnswer, amountText, typedAmount, tapMode, onAmount } = useModeChoice();

  const payer = () => {
    if (mode == null) {
      void showCustomDialog(NO_MODE_TEXT);
      return;
    }
    // When the route brought no quote, a blank record takes its place so that the payment screen
    // still receives one.
    const quote = devis ?? new Devis();
    // The same record the quote screens hold.
    quote.montantRecu = String(typedAmount);
    // Ids and amounts are passed as strings. Cash with id 4, no exact change and 30000 typed gives
    // idModePaiement '4', isMonnaieExact false and montantRecu '30000'; with nothing typed the
    // amount is '0'.
    nav.pushNamed('MakePaiementScreen', {
      isAchat: false,
      modePaiement: modePaiementFromId(mode.id),
      idModePaiement: mode.id == null ? '' : String(mode.id),
      isMonnaieExact: monnaieExact(cash, answer),
      userInfo: dataUser ?? new DataUser(),
      devis: quote,
      montantRecu: String(typedAmount),
    });
  };

  return (
    <View style={styles.page}>
      <ScreenAppBar title="Mode de paiements" titleScale={1.2} background={ColorsUtil.appBackgroundColor} call />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), styles.question]}>Comment souhaitez-vous payer?</Text>
        <ModePaiementGrid modes={modes} selectedIndex={selectedIndex} onPress={tapMode} />
        <CashChoice
          cash={cash}
          answer={answer}
          onAnswer={setAnswer}
          amountText={amountText}
          onAmount={onAmount}
        />
        <PayCancelButtons onPay={payer} />
      </ScrollView>
    </View>
  );
}

type Props = PageProps<'ChangePaiementModeScreen'>;

// Pushed by the quote list and detail with the type, the user record and the quote.
export function ChangePaiementModePage({ route }: Props) {
  // A route opened without params yields an empty object, so the three props are undefined instead
  // of the read throwing.
  const arg = route.params?.arg ?? {};
  return <ChangePaiementModeScreen typeDevis={arg.typeDevis} dataUser={arg.dataUser} devis={arg.devis} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  content: { padding: Spacing.xl, paddingBottom: Spacing.huge },
  question: { marginBottom: Spacing.lg },
});
