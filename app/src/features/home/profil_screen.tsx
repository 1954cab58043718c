/*
 * Draws a customer's profile page: an identity card with details and account actions, the
 * equipment list, and summary cards for complaints, quotes and reports. One effect, keyed on the
 * client id, sends seven independent requests, and a reply patches just its own field of a single
 * state object, so the page fills in piece by piece. While a field is still undefined, the JSX
 * hides the matching part, shows a zero or leaves the card without a press handler. The small
 * components under the screen hold no state and draw what they are handed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { User, type DataUser } from 'contract/src/records/account/user';
import { ClientPersonnelInfos, type DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { Devis } from 'contract/src/records/quotes/devis';
import { Rapport } from 'contract/src/records/reports/rapport';
import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { showLoadingDialog } from '../../kit/dialog/dialogs';
import { runRequest, type RequestCall } from '../../kit/use_request';
import { ScreenAppBar } from '../../kit/screen_app_bar';
import { ColorsUtil } from '../../kit/theme/colors_util';
import { TextStyles } from '../../kit/theme/text_styles';
import { Spacing } from '../../kit/theme/spacing';
import { Shadows } from '../../kit/theme/box_decoration';
import { askExitApplication, askLogOut } from '../account/leave_application';
import { plainLine } from '../../platform/logger';
import { clientById, interventionCount, maintenanceCount, quotesOf } from './api';
import { complaintsOf } from '../complaints/api';
import { finishedReports } from '../reports/api';
import { present } from '../../api/present';
import { nav } from '../../navigation/navigation';

/**
 * Metro resolves require while bundling, so the paths have to stay literal strings; a path put
 * together at run time would not be bundled.
 */
const images = {
  app: require('../../../assets/images/icon_app.png') as ImageSourcePropType,
  next: require('../../../assets/images/icon_next.png') as ImageSourcePropType,
  map: require('../../../assets/images/maps-and-flags.png') as ImageSourcePropType,
  password: require('../../../assets/images/icon_password.png') as ImageSourcePropType,
  close: require('../../../assets/images/icon_close.png') as ImageSourcePropType,
  logout: require('../../../assets/images/icon_logout.png') as ImageSourcePropType,
  complaint: require('../../../assets/images/icon_reclamation.png') as ImageSourcePropType,
  edit: require('../../../assets/images/icon_edit.png') as ImageSourcePropType,
};

/** "n word" with the singular word for 0 and the plural word from 1 on. */
export const counted = (n: number, singular: string, plural: string) => `${n}${n === 0 ? singular : plural}`;


/**
 * An undefined field means nothing has been stored for that part, which differs from an empty list
 * or a zero. For example, maintenanceCount 0 draws a figure of 0, while undefined draws no figure
 * at all.
 */
interface State {
  client?: ClientPersonnelInfos;
  /**
   * Turns true on a successful client reply even when the reply holds no client, so it says that
   * the answer came, not that client is set. The equipment block therefore tests both.
   */
  clientLoaded: boolean;
  complaints?: Reclamation[];
  quotes?: Devis[];
  maintenanceReports?: Rapport[];
  interventionReports?: Rapport[];
  maintenanceCount?: number;
  interventionCount?: number;
}

/**
 * The state fields that listOf may write. TypeScript widens a computed key of a union type to a
 * plain string key, so it does not check that the records fit the field: passing 'quotes' with a
 * request for complaints would still compile. The pairing has to be right at each listOf call.
 */
type ListKey = 'complaints' | 'quotes' | 'maintenanceReports' | 'interventionReports';

export function ProfilScreen({ dataUser }: { dataUser?: DataUser }) {
  const [state, setState] = useState<State>({ clientLoaded: false });
  const [detailsShown, setDetailsShown] = useState(false);
  // Merges through the updater form because several replies can land before the next render.
  // Spreading a captured state instead would let the quotes reply restore the old complaints value
  // and lose what had just arrived.
  const update = (patch: Partial<State>) => setState((s) => ({ ...s, ...patch }));

  // Falls back to 0 when the user, its record or its id is absent, and the effect still runs and
  // sends its requests with that 0. A fractional id is cut towards zero, so 12.7 becomes 12. Being
  // a plain number, it is compared by value in the dependency list: a new dataUser object with the
  // same id does not trigger a reload.
  const clientId = Math.trunc(dataUser?.userInfo?.clientId ?? 0);

  // The helpers live inside the effect so that they share one run's mounted flag and clientId.
  // load wraps a request, listOf and countOf add the branches that store a reply, and the _get
  // functions bind a concrete request to a state field.
  useEffect(() => {
    // Belongs to this run of the effect, not to the component. When the id goes from 12 to 15, the
    // cleanup turns the flag of run 12 false while run 15 starts with its own true, so a late
    // reply for 12 cannot write over the data of 15.
    let mounted = true;
    // Checks the flag again at the moment of writing, so no branch of a finished run can touch the
    // state, whatever path led to it.
    const set = (patch: Partial<State>) => mounted && update(patch);

    // One request per part of the page; each reply fills its part as it arrives. A reply
    // for a client no longer shown is dropped.
    const load = <T extends ToJsonInterface>(send: () => Promise<DataResponse<T>>, branches: Omit<RequestCall<T>, 'send'>) =>
      runRequest({ ...branches, send, whenGone: 'drop' }, () => mounted);
    // Success is the one branch that writes the key. Without it the field keeps its earlier value,
    // undefined on a first load, and the page goes on treating that list as not arrived.
    const listOf = <T extends ToJsonInterface>(send: () => Promise<DataResponse<T>>, key: ListKey) =>
      load(send, { success: (items) => set({ [key]: present(items) }) });
    // Takes the request function itself rather than a closure and calls it with the effect's
    // clientId. The figure comes from a single item in the reply, hence successItem where the
    // lists use success.
    const countOf = (send: (clientId: number) => Promise<DataResponse<Rapport>>, key: 'maintenanceCount' | 'interventionCount') =>
      load(() => send(clientId), {
        // Stores 0 instead of leaving the field undefined, because an undefined count hides its
        // figure: after an error the page shows 0 rather than a gap.
        error: () => set({ [key]: 0 }),
        // The same field of the reply feeds both counts, whichever key is being filled, and a
        // reply that lacks it counts as 0.
        successItem: (item) => set({ [key]: item.entretiensTermines ?? 0 }),
      });

    const _getClient = (id: string) =>
      load(() => clientById(Number(id)), {
        // An empty list gives undefined for items[0], and the ?? turns a null entry into undefined
        // as well, so client is either a record or undefined. Both fields go in one patch, so no
        // render sees clientLoaded true with the client still to come.
        success: (items) => set({ client: items[0] ?? undefined, clientLoaded: true }),
      });
    const _getListReclamation = (id: number) => listOf(() => complaintsOf(id), 'complaints');
    const _getDevis = (id: number) => listOf(() => quotesOf(id), 'quotes');
    const _getListRapportEntretient = (id: number) => listOf(() => finishedReports(id, 'ENTRETIEN'), 'maintenanceReports');
    const _getListRapportIntervention = (id: number) => listOf(() => finishedReports(id, 'INTERVENTION'), 'interventionReports');
    // The id argument serves the log line alone; the request uses the clientId that countOf
    // captured. _loadDatas passes that same value, so the two agree.
    const _getStatEntretien = (id: number) => {
      plainLine('Client id ' + id);
      return countOf(maintenanceCount, 'maintenanceCount');
    };
    const _getStatIntrevention = () => countOf(interventionCount, 'interventionCount');

    const _loadDatas = () => {
      // Opened before the requests start and closed when all seven promises have settled.
      // allSettled does not reject, so one rejected request cannot leave the dialog up, as
      // Promise.all without a catch would. The close does not look at mounted, so leaving the page
      // during the load does not stop it.
      const loading = showLoadingDialog('Chargement en cours...');
      // All seven in flight together; the dialog closes once every one has answered.
      void Promise.allSettled([
        _getClient(String(clientId)),
        _getListReclamation(clientId),
        _getDevis(clientId),
        _getListRapportEntretient(clientId),
        _getListRapportIntervention(clientId),
        _getStatEntretien(clientId),
        _getStatIntrevention(),
      ]).then(() => loading.close());
    };
    // The zero delay moves the dialog and the requests out of the effect into a later task. If the
    // cleanup runs before that task, nothing has been opened or sent.
    const timer = setTimeout(_loadDatas, 0);
    // The two steps cover different moments: clearTimeout cancels a load that has not begun, and
    // the flag silences one already in flight. The requests themselves are not aborted.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [clientId]);

  const { client, complaints, quotes, maintenanceReports, interventionReports } = state;
  // Both parts must be present: a client with a first name but no last name shows a blank line
  // rather than "undefined" in the text. The loose != covers null and undefined alike, while empty
  // strings pass the test.
  const fullName = client?.prenom != null && client?.nom != null ? `${client.prenom} ${client.nom}` : '';
  // Counts an absent list as 0, so the reports card can be drawn before its replies come. Whether
  // that card can be pressed is decided from the lists themselves, because here an empty list and
  // a missing one look the same.
  const maintenanceReportsCount = maintenanceReports?.length ?? 0;
  const interventionReportsCount = interventionReports?.length ?? 0;

  // The parts wait for data in different ways. The two figures and the equipment block are left
  // out until their data is there, and an empty Text stands in for the complaints card. The quotes
  // and reports cards are drawn at once but get a press handler later: quotes after its list,
  // reports as soon as either of its two lists has arrived. The password actions pass a new User
  // or an empty string when the user is missing, so their routes do not receive undefined.
  return (
    <View style={styles.page}>
      <ScreenAppBar title="Mon profil" titleScale={1.2} background={ColorsUtil.appBackgroundColor} />
      <ScrollView contentContainerStyle={styles.body}>
        {/* moiMeme */}
        <View style={styles.card}>
          <View style={styles.row}>
            <Image source={images.app} style={{ width: 90, height: 90 }} resizeMode="contain" />
            <View style={{ flex: 1, marginLeft: Spacing.smd }}>
              <View style={styles.row}>
                <Text testID="profil-name" style={[TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack }), { flex: 1 }]}>
                  {fullName}
                </Text>
                <Pressable
                  testID="profil-edit"
                  accessibilityRole="button"
                  accessibilityLabel="Modifier mes informations"
                  hitSlop={8}
                  onPress={() => nav.pushNamed('UpdateUserInfoScreen', { dataUser, client })}
                >
                  <Image source={images.edit} style={{ width: 20, height: 20 }} />
                </Pressable>
              </View>
              <Text testID="profil-email" style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>
                {client?.email ?? ''}
              </Text>
            </View>
          </View>
          <Text style={styles.code}>
            <Text style={{ fontSize: 20 }}>{'MON CODE: '}</Text>
            <Text testID="profil-code" style={{ fontSize: 30, fontWeight: '700' }}>
              {dataUser?.userInfo?.clientCode ?? '-----'}
            </Text>
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setDetailsShown((v) => !v)} style={styles.toggle}>
            <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorGreen })}>{detailsShown ? 'Voir moins' : 'Voir plus'}</Text>
          </Pressable>
          {detailsShown ? (
            <View>
              <Detail label="Mon email : " value={client?.email} />
              <Detail label="Mon téléphone : " value={client?.telephone} />
              <Detail label="Ma ville : " value={client?.ville} />
              <Detail label="Ma commune : " value={client?.commune} />
              <Detail label="Mon quartier : " value={client?.quartier} />
              <Detail label="Precision : " value={client?.descriptionLocalisation} />
            </View>
          ) : null}
          <View style={styles.rule} />
          <Action icon={images.map} label="Changer ma position " onPress={() => nav.pushNamed('UpdatUserPositionMap', client)} />
          <Action icon={images.password} label="Changer mon mot de passe " onPress={() => nav.pushNamed('ChangePasswordScreen', dataUser?.userInfo ?? new User())} />
          <Action icon={images.password} label="Reinitialiser mon mot de passe " onPress={() => nav.pushNamed('PasswordRestoreScreen', dataUser?.userInfo?.email ?? '')} />
          <Action icon={images.close} label="Fermer l'application" onPress={askExitApplication} />
          <Action icon={images.logout} label="Se déconnecter" onPress={askLogOut} />
          <View style={styles.rule} />
          <View style={styles.stats}>
            {state.maintenanceCount !== undefined ? <Stat testID="stat-entretiens" label="Entretiens" value={state.maintenanceCount} /> : null}
            {state.interventionCount !== undefined ? <Stat testID="stat-interventions" label="Interventions" value={state.interventionCount} /> : null}
          </View>
        </View>

        {/* mesEquipement */}
        {state.clientLoaded && client?.datasEquipementOffre != null ? <Units units={client.datasEquipementOffre} /> : null}

        {/* mesReclamation */}
        {complaints !== undefined ? (
          <SummaryCard
            testID="profil-reclamations"
            icon={images.complaint}
            title="Mes reclamations"
            onPress={() => nav.pushNamed('/reclamation_list', dataUser)}
          >
            <Text style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>{counted(complaints.length, ' reclamation', ' reclamations')}</Text>
          </SummaryCard>
        ) : (
          <Text>{''}</Text>
        )}

        {/* mesDevis */}
        <SummaryCard
          testID="profil-devis"
          icon={images.app}
          title="Mes devis"
          onPress={quotes !== undefined ? () => nav.pushNamed('/typedevis', dataUser) : undefined}
        >
          <Text style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>{`${quotes?.length ?? 0} devis`}</Text>
        </SummaryCard>

        {/* mesRapport */}
        <SummaryCard
          testID="profil-rapports"
          icon={images.app}
          title="Mes rapports"
          onPress={
            maintenanceReports !== undefined || interventionReports !== undefined
              ? () => nav.pushNamed('RapportEntretienInterventionScreen', dataUser)
              : undefined
          }
        >
          <View style={styles.stats}>
            <Stat label={maintenanceReportsCount === 0 ? ' Entretien' : ' Entretiens'} value={maintenanceReportsCount} />
            <Stat label={interventionReportsCount === 0 ? ' Intervention' : ' Interventions'} value={interventionReportsCount} />
          </View>
        </SummaryCard>
      </ScrollView>
    </View>
  );
}

/**
 * A missing value leaves the label with an empty text beside it, so the number of detail rows does
 * not depend on how complete the client record is.
 */
function Detail({ label, value }: { label: string; value?: string }) {
  return (
    <View style={[styles.card, styles.row, styles.detail]}>
      <Image source={images.app} style={{ width: 20, height: 20 }} resizeMode="contain" />
      <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack }), { marginLeft: Spacing.sm }]}>{label}</Text>
      <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorGrey }), { flex: 1 }]}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The style is a function because Pressable hands it the pressed state; when not pressed the last
 * entry is false, which React Native ignores in a style array. The detail style replaces the
 * card's vertical padding and leaves its horizontal padding as it is.
 */
function Action({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.row, styles.detail, pressed && { opacity: 0.7 }]}
    >
      <Image source={icon} style={{ width: 24, height: 24 }} resizeMode="contain" />
      <Text style={[TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack }), { flex: 1, marginLeft: Spacing.smd }]}>{label}</Text>
      <Image source={images.next} style={{ width: 20, height: 20 }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Used for the counts the server sends and for the lengths of the loaded report lists. Converting
 * the number to a string keeps a 0 visible as "0".
 */
function Stat({ label, value, testID }: { label: string; value: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.stat}>
      <Text style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>{label}</Text>
      <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack })}>{String(value)}</Text>
    </View>
  );
}

/**
 * Without onPress the card stays visible but does nothing. The style tests props.onPress as well
 * as pressed, since otherwise touching a card whose data has not arrived would dim it as if it
 * were about to open something.
 */
function SummaryCard(props: { testID: string; icon: ImageSourcePropType; title: string; onPress?: () => void; children: ReactNode }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && props.onPress && { opacity: 0.8 }]}
    >
      <View style={styles.row}>
        <Image source={props.icon} style={{ width: 40, height: 40 }} resizeMode="contain" />
        <View style={{ flex: 1, marginLeft: Spacing.smd }}>
          <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack })}>{props.title}</Text>
          {props.children}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Entries may be undefined, and such an entry still counts and still gets a row, so the heading
 * matches the rows below: one unit plus one undefined gives "2 équipements" and two rows, the
 * second blank. The words passed to counted start with a space because counted adds none. The
 * index serves as key since an undefined entry has no id to offer.
 */
function Units({ units }: { units: (DatasEquipementOffre | undefined)[] }) {
  return (
    <View testID="profil-equipements" style={styles.card}>
      <View style={styles.row}>
        <Image source={images.app} style={{ width: 40, height: 40 }} resizeMode="contain" />
        <View style={{ flex: 1, marginLeft: Spacing.smd }}>
          <Text style={TextStyles.titleBold({ textColor: ColorsUtil.appColorBlack })}>Mes equipements</Text>
          <Text style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>{counted(units.length, ' équipement', ' équipements')}</Text>
        </View>
      </View>
      {units.length === 0 ? (
        <Text style={[TextStyles.body({ textColor: ColorsUtil.appColorDarkerGray }), { marginTop: Spacing.sm }]}>Aucun equipement definie</Text>
      ) : (
        units.map((u, i) => (
          <View key={i} testID="itemEquipement" style={styles.unit}>
            <Text style={TextStyles.bodyBold({ textColor: ColorsUtil.appColorBlack })}>{u?.libelleEquipement ?? ''}</Text>
            <Text style={TextStyles.body({ textColor: ColorsUtil.appColorGrey })}>
              {`${u?.equipementMarqueLibelle ?? ''} ${u?.equipementPuissanceLibelle ?? ''} ${u?.localisation ?? ''}`}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * The card style is the shared surface, and row, detail or stats are layered on it. The gap in
 * body spaces the children of the scroll view, including the empty Text that holds the place of
 * the complaints card, so that placeholder takes up room too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorsUtil.appBackgroundColor },
  body: { padding: Spacing.md, gap: Spacing.md },
  card: {
    backgroundColor: ColorsUtil.appColorWhrite,
    borderRadius: 10,
    padding: Spacing.md,
    boxShadow: Shadows.cardFaint,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  detail: { marginTop: Spacing.sm, paddingVertical: Spacing.smd },
  code: { textAlign: 'center', marginTop: Spacing.md, color: ColorsUtil.appColorBlack },
  toggle: { alignSelf: 'center', padding: Spacing.sm },
  rule: { height: 2, backgroundColor: ColorsUtil.appColorGreenClair, marginVertical: Spacing.md },
  stats: { flexDirection: 'row', justifyContent: 'space-evenly' },
  stat: { alignItems: 'center', paddingVertical: Spacing.xxs },
  unit: { marginTop: Spacing.smd, paddingTop: Spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorsUtil.appColorGrey },
});
