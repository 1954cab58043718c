/*
 * Shows the customer's paid subscription with its contract document and the way to the maintenance
 * calendar, or a text saying there is none. On mount two independent requests go out: the last
 * subscription decides whether the contract view appears, and the contract reply gives the address
 * for loadPdf, whose success turns the indicator into a PDF icon. The replies may come in either
 * order because each writes its own state. The subscription id is written into the caller's
 * DataUser, which is then handed to the calendar.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DataUser } from 'contract/src/records/account/user';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { showCustomDialog, showDialogWidget, GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { SubmitButton } from '../../kit/submit_button';
import { downloadPdf } from '../../platform/pdf_viewer_common';
import { logger } from '../../platform/logger';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { useRequest } from '../../kit/use_request';
import { FileReaderScreen } from '../documents/file_reader_screen';
import { clientContract } from './api';
import { lastSubscription } from '../payment/api';
import { isPaidStatus } from 'contract/src/rules';
import { nav } from '../../navigation/navigation';
import { useBeforeLeave } from '../../navigation/page_hooks';

export const NO_CONTRAT_TEXT = 'Vous n\'avez souscrit à aucun contrat!';

/** The contract tab: the current paid subscription, its contract document and the calendar. */
export function ContratScreen({ dataUser }: { dataUser?: DataUser }) {
  const [user, setUser] = useState<DataUser | undefined>(new DataUser());
  const [offre, setOffre] = useState<OfferCreate | undefined>(undefined);
  const [offreLoaded, setOffreLoaded] = useState(false);
  // Goes to false after a successful download and at no other point, so a missing address or a
  // failed download leaves the indicator turning.
  const [documentLoading, setDocumentLoading] = useState(true);
  const [contratFile, setContratFile] = useState<string | undefined>(undefined);
  const request = useRequest();
  // A ref takes effect at once, before the next render, so a second address cannot start a second
  // download.
  const pdfRequested = useRef(false);
  // Closes the reader's dialog when it is open.
  const closeReader = useRef<(() => void) | undefined>(undefined);

  const _getOffreSucribe = () =>
    request({
      send: () => lastSubscription(dataUser?.userInfo?.clientId),
      whenGone: 'drop',
      error: (message) => {
        logger.e(message ?? '');
        void showCustomDialog(message || GENERIC_FAILURE_TEXT);
      },
      successItem: (item) => {
        setOffre(item);
        // The one record handed on to the calendar.
        if (dataUser) dataUser.souscriptionId = item.id;
        setOffreLoaded(true);
      },
    });

  const loadPdf = (address: string) => {
    if (pdfRequested.current) return;
    pdfRequested.current = true;
    downloadPdf(address, () => undefined).then(
      () => {
        // A download can outlast the tab, so the state is set only while request.shown() holds.
        if (request.shown()) setDocumentLoading(false);
      },
      // Nothing is reported: the indicator stays.
      (e: Error) => logger.e(e.message),
    );
  };

  const _getContratFile = () =>
    request({
      send: () => clientContract(dataUser?.userInfo?.clientId),

      whenGone: 'drop',
      // A failed contract request opens no dialog; what the customer sees of it is the indicator
      // that stays.
      error: () => undefined,
      success: () => undefined,
      successItem: (item) => {
        setContratFile(item.pathFile);
        loadPdf(item.pathFile ?? '');
      },
      // A reply may carry the address as its message instead of in an item; it then takes the same
      // path as pathFile.
      successMessage: (message) => {
        setContratFile(message);
        loadPdf(message);
      },
    });

  const initSharePrefs = () => {
    // dataUser may be undefined, which is why the calendar button falls back to an empty DataUser.
    setUser(dataUser);
    // Neither request waits for the other, so a slow subscription does not delay the document.
    void _getOffreSucribe();
    void _getContratFile();
  };

  useEffect(() => {
    initSharePrefs();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Inside the dialog the reader's back arrow pops a page: it closes the dialog instead.
  useBeforeLeave((e) => {
    // The ref is set only while the reader's dialog is open. Back then cancels the page change and
    // closes the dialog; once that has cleared the ref, the next back leaves the page.
    if (!closeReader.current) return;
    e.preventDefault();
    closeReader.current();
  });

  // False while the subscription is still loading as well, so the "no contract" text is also the
  // first thing shown. A loaded status "oui" gives true; "NON" or none gives false.
  const hasContrat = () => offreLoaded && offre != null && isPaidStatus(offre.statutPaiement);

  const showPdfView = (address: string) => {
    void showDialogWidget((close) => {
      closeReader.current = close;
      return <ReaderInDialog url={address} />;
    }).then(() => {
      closeReader.current = undefined;
    });
  };

  if (!hasContrat()) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={[TextStyles.title(), styles.centred]}>{NO_CONTRAT_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Text style={TextStyles.body({ scale: 2, textColor: ColorsUtil.appColorGrey })}>Votre contrat actuel</Text>
      <View style={styles.offre}>
        <Image source={require('../../../assets/images/icon_offre_standard.png')} style={styles.offreIcon} />
        <View style={{ width: 10 }} />
        <Text style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>{offre?.typeOffreLibelle ?? ''}</Text>
      </View>
      <View style={[styles.document, styles.centre]}>
        {documentLoading ? (
          <ActivityIndicator testID="contrat-loading" size="large" color={ColorsUtil.appColorGreen} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Ouvrir le contrat" onPress={() => showPdfView(contratFile ?? '')}>
            <Image testID="contrat-pdf" source={require('../../../assets/images/pdf.png')} style={styles.pdf} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      <View style={{ height: 20 }} />
      <Pressable accessibilityRole="button" onPress={() => nav.pushNamed('/calendrierEntretien', user ?? new DataUser())}>
        <SubmitButton text="Voir le calendrier des entretiens" />
      </Pressable>
    </View>
  );
}

/** The reader sized to the dialog: most of the window's height. */
function ReaderInDialog({ url }: { url: string }) {
  // A window 800 high gives a reader of 752; one of 350 would give 302 and is raised to the floor
  // of 320.
  const { height } = useWindowDimensions();
  return (
    <View testID="contrat-reader" style={{ height: Math.max(320, height - 48) }}>
      <FileReaderScreen url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: Spacing.xl, backgroundColor: ColorsUtil.appBackgroundColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  offre: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.lg },
  offreIcon: { width: 40, height: 40 },
  document: { flex: 1 },
  pdf: { width: 120, height: 150 },
});
