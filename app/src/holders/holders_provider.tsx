/*
 * Creates the shared controllers on first use and hands them to components through a React
 * context. The hooks all go through useHolders, and only the cart's hook also subscribes to
 * changes.
 */
import { createContext, ReactNode, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { AchatController } from './achat_controller';
import { InscriptionController } from './inscription_controller';
import { InterventionController } from './intervention_controller';

/** The three application-wide holders; each is made the first time it is read. */
export class Holders {
  private achat?: AchatController;
  private inscription?: InscriptionController;
  private intervention?: InterventionController;

  get achatController(): AchatController {
    return (this.achat ??= new AchatController());
  }
  get inscriptionController(): InscriptionController {
    return (this.inscription ??= new InscriptionController());
  }
  get interventionController(): InterventionController {
    return (this.intervention ??= new InterventionController());
  }
}

const HoldersContext = createContext<Holders | null>(null);

/** Provides the holders to every page; they live as long as the provider. */
export function HoldersProvider({ children, holders }: { children: ReactNode; holders?: Holders }) {
  // The initializer runs once per mount, so passing a different `holders` prop later has no
  // effect.
  const [value] = useState(() => holders ?? new Holders());
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders: HoldersProvider manquant');
  return holders;
}

/** The cart; the calling screen redraws whenever a product is removed. */
export function useAchatController(): AchatController {
  const achat = useHolders().achatController;
  // Kept stable per cart; a new function at each draw would make React unsubscribe and subscribe
  // again.
  const subscribe = useCallback((l: () => void) => achat.addListener(l), [achat]);
  const version = useCallback(() => achat.getVersion(), [achat]);
  // The version serves as the snapshot because the products array is changed in place: its
  // reference stays the same, so comparing it would show no change.
  useSyncExternalStore(subscribe, version, version);
  return achat;
}

/**
 * Does not subscribe: a later setData on this holder does not by itself redraw the caller.
 */
export function useInscriptionController(): InscriptionController {
  return useHolders().inscriptionController;
}

export function useInterventionController(): InterventionController {
  return useHolders().interventionController;
}
