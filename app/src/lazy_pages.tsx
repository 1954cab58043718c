import { ComponentType, lazy, Suspense } from 'react';
import { registeredPages, registerPage } from './utilities/navigation';
import { logger } from './utilities/logger';

/**
 * A screen whose code is fetched the first time it is shown: on the web each `import()`
 * becomes a chunk of its own, so the first page does not wait for the others. Until the
 * chunk arrives the page shows its background only.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => ComponentType<any>): ComponentType<any> {
  const Screen = lazy(() => load().then((m) => ({ default: pick(m) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type Screens = typeof import('./lazy_screens');
let screensLoad: Promise<Screens> | undefined;

/** Between two tries of a chunk that did not arrive (mobile data comes and goes). */
export const retryDelayMs = (attempt: number): number => Math.min(2000 * 2 ** attempt, 10_000);

async function fetchScreens(attempt: number): Promise<Screens> {
  try {
    return await import('./lazy_screens');
  } catch (e) {
    logger.e(`Écrans non chargés (essai ${attempt + 1}): ${String(e)}`);
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
    return fetchScreens(attempt + 1);
  }
}

/**
 * The screens past the first route, fetched together the first time one of them opens;
 * a failed fetch is tried again until it arrives, the page staying blank meanwhile.
 */
export function loadScreens(): Promise<Screens> {
  screensLoad ??= fetchScreens(0);
  return screensLoad;
}

/**
 * Pages pushed by direct construction register themselves when their file loads; the
 * navigator needs every name at start, so this table names them and their code comes
 * with the first push.
 */
const directPages: [name: string, options?: { overlay?: boolean }][] = [
  ['DemandeInterventionScreen'],
  ['DemandeInterventionNewUserScreen'],
  ['OperationMap'],
  ['MakePaiementInterventionScreen'],
  ['DevisScreen'],
  ['AddEquipementIntervention'],
  ['AddEquipementInterventionNewUser'],
  ['DevisListScreen'],
  ['DevisDetailScreen'],
  ['ChangePaiementModeScreen'],
  ['BuyAirConditionerScreen'],
  ['DetailAirConditionerScreen'],
  ['CartScreen'],
  ['NotificationScreen'],
  ['NotificationDetailScreen'],
  ['MakePaiementScreen'],
  ['PdfScreen', { overlay: true }],
  ['FileReaderScreen'],
  ['RapportEntretienInterventionScreen'],
  ['RapportEntretienDetailScreen'],
  ['RapportInterventionDetailScreen'],
  ['RapportDetailScreen'],
  ['AvantageScreen'],
  ['CreateAccountStepPaiementModeScreen'],
  ['RecapScreen'],
  ['CreateAccountStepEquipementScreen'],
  ['UpdateUserInfoScreen'],
  ['UpdatUserPositionMap'],
  ['ChangePasswordScreen'],
  ['ChangeForgotPasswordScreen'],
  ['PasswordForgotScreen'],
  ['PasswordRestoreScreen'],
  ['ReclamationDetailScreen'],
];

/** The names of the pages declared here, for the check that none is missing. */
export const directPageNames = (): string[] => directPages.map(([name]) => name);

/** Declares each page not yet registered under a stand-in that loads its file when first shown. */
export function declareDirectPages(): void {
  for (const [name, options] of directPages) {
    if (registeredPages().has(name)) continue;
    const standIn: ComponentType<any> = lazyScreen(loadScreens, () => {
      const page = registeredPages().get(name);
      if (!page || page === standIn) throw new Error(`${name}: page non enregistrée par son fichier`);
      return page;
    });
    registerPage(name, standIn, options);
  }
}
