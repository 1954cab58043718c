/*
 * Checks the route table's names and order, and how a route hands its argument to the screen or
 * refuses it. The argument tests take the real table entry but swap its screen for a probe that
 * prints the props it got, so what is tested is the table's argument rule and not the screen
 * behind it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { routePage, routes, RouteEntry } from './routes';
import { DataUser, User } from 'contract/src/records/account/user';
import { AchatClimParam } from '../features/shop/achat_clim_param';

// A screen that shows what it received.
function Probe(props: Record<string, unknown>) {
  // A prop passed as undefined still has a key and prints as `absent`, whereas a prop not passed
  // prints nothing. `/profil` without argument therefore gives `dataUser=absent`, and `/login`
  // gives `nothing`.
  const got = Object.entries(props)
    .map(([k, v]) => `${k}=${v === undefined ? 'absent' : (v as object).constructor.name}`)
    .join(',');
  return <Text testID="probe">{got || 'nothing'}</Text>;
}

const entry = (name: string): RouteEntry => ({ ...routes().find((r) => r.name === name)!, screen: Probe });

async function open(name: string, arg: unknown) {
  const Page = routePage(entry(name));
  await render(<Page route={{ key: 'k', name, params: { arg } } as never} navigation={{} as never} />);
  return screen.getByTestId('probe').props.children as string;
}

const user = new DataUser({ userInfo: new User({ id: 1 }), islogate: true });

describe('route table', () => {
  it('holds the 21 names in order', () => {
    expect(routes().map((r) => r.name)).toEqual([
      '/home', '/cree_compte', '/login', '/call_center', '/reclamation', '/contratentertien',
      '/calendrierEntretien', '/profil', '/offre', '/listrapport', '/listrapportdetail', '/typedevis',
      '/listdevis', '/listdevisdetail', '/acheter_climatiseur_categorie', '/acheter_climatiseur',
      '/detail_climatiseur', '/cree_compte_paiment', '/demande_intervention', '/devis', '/reclamation_list',
    ]);
  });

  // `/login` ignores even a string, while `/listrapportdetail` checks its user and then drops it;
  // both end in `nothing`.
  it.each([
    ['/login', user, 'nothing'],
    ['/login', 'anything', 'nothing'],
    ['/listrapportdetail', user, 'nothing'],
    ['/profil', user, 'dataUser=DataUser'],
    ['/profil', undefined, 'dataUser=absent'],
    ['/reclamation_list', undefined, 'dataUser=absent'],
    ['/detail_climatiseur', new AchatClimParam({ dataUser: user }), 'param=AchatClimParam'],
  ])('%s with %p gives the screen %s', async (name, arg, expected) => {
    expect(await open(name, arg)).toBe(expected);
  });

  it.each([
    ['/detail_climatiseur', undefined],
    ['/profil', 'not a user'],
    ['/listrapportdetail', 42],
  ])('%s with %p is an error of the caller', async (name, arg) => {
    // The page throws while rendering, so the error surfaces as a rejection of the awaited
    // `render` inside `open`.
    await expect(open(name, arg)).rejects.toThrow();
  });
});
