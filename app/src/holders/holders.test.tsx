/*
 * Checks the holders without any network or navigation: which cart changes notify, how setData
 * treats absent values, and what a mounted screen sees through the provider. The first two groups
 * work on bare controllers. The last one renders small components, because redraws and shared
 * instances can only be observed through React.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AchatController } from './achat_controller';
import { InscriptionController } from './inscription_controller';
import { InterventionController } from './intervention_controller';
import { Holders, HoldersProvider, useAchatController, useHolders } from './holders_provider';
import { DataUser, User } from 'contract/src/records/account/user';
import { Product } from 'contract/src/records/shop/product';
import { ItemsList } from 'contract/src/records/common/items_list';
import { OfferAndDescription } from 'contract/src/records/subscription/offer';

/**
 * Only the id matters to the assertions; it shows which products are left and in what order.
 */
const product = (id: number) => new Product({ id, libelle: `Split ${id}`, quantite: 1 });

describe('cart holder', () => {
  it('notifies only when a product is removed', () => {
    const cart = new AchatController();
    const heard = jest.fn();
    cart.addListener(heard);
    cart.products.push(product(1), product(2), product(3));
    // With 0 the loop starts at index -1 and makes no pass, so neither this call nor the push
    // before it may reach the listener.
    cart.removeAllProduct(0);
    expect(heard).not.toHaveBeenCalled();
    cart.removeProduct(1);
    expect(cart.products.map((p) => p.id)).toEqual([1, 3]);
    // The count covers the whole test: the one call comes from removeProduct(1), which took out id
    // 2.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('removeProduct of index 0 on a one-line cart empties it and notifies', () => {
    const cart = new AchatController();
    const heard = jest.fn();
    cart.addListener(heard);
    cart.products.push(product(1));
    cart.removeProduct(0);
    expect(cart.products).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Each row gives n and the ids left from a cart of 1, 2, 3. For n = 5 the loop starts at min(5,
  // 3) − 1 = 2, so it never goes past the end of the cart.
  it.each([
    [2, [3]],
    [3, []],
    [5, []], // more than the cart holds: everything, nothing beyond
  ])('removeAllProduct(%i) keeps %p, silently', (n, left) => {
    const cart = new AchatController();
    const heard = jest.fn();
    cart.addListener(heard);
    cart.products.push(product(1), product(2), product(3));
    cart.removeAllProduct(n);
    expect(cart.products.map((p) => p.id)).toEqual(left);
    expect(heard).not.toHaveBeenCalled();
  });

  // The cart is emptied in place, so a later push goes into the same array and must find nothing
  // left over.
  it('products added after an emptied cart start a new one', () => {
    const cart = new AchatController();
    cart.products.push(product(1), product(2));
    cart.removeAllProduct(2);
    cart.products.push(product(9));
    expect(cart.products.map((p) => p.id)).toEqual([9]);
  });

  // Uses the function returned by addListener, which is the way to unsubscribe.
  it('a removed listener hears nothing more', () => {
    const cart = new AchatController();
    const heard = jest.fn();
    const stop = cart.addListener(heard);
    cart.products.push(product(1), product(2));
    stop();
    cart.removeProduct(0);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('setData of the subscription and intervention holders', () => {
  const user = new DataUser({ islogate: true, userInfo: new User({ id: 4 }) });

  it('sets only the given, present fields of the subscription', () => {
    const h = new InscriptionController();
    const periodicite = new ItemsList({ id: 2, libelle: 'Trimestriel' });
    h.setData({ dataUser: user, nombreEquipement: '3', periodicite, periodicityYear: 4, hasMigrationOffer: false });
    const offre = new OfferAndDescription({ id: 7, montant: 15000 });
    // Mixes one new value with undefined and null ones: the offer must be set while the earlier
    // user, count and flag stay. The toBe checks also require the same instances, not copies.
    h.setData({ offre, dataUser: undefined, nombreEquipement: null, hasMigrationOffer: undefined });
    expect(h.offre).toBe(offre);
    expect(h.dataUser).toBe(user);
    expect(h.nombreEquipement).toBe('3');
    expect(h.periodicite).toBe(periodicite);
    expect(h.periodicityYear).toBe(4);
    // The false given in the first call must be stored as a real value; a truthiness test in
    // setData would drop it.
    expect(h.hasMigrationOffer).toBe(false);
    expect(h.paiement).toBeUndefined();
  });

  it('an earlier offer stays until a new one is set', () => {
    const h = new InscriptionController();
    const first = new OfferAndDescription({ id: 1 });
    h.setData({ offre: first });
    h.setData({ nombreEquipement: '1' });
    expect(h.offre).toBe(first);
  });

  it('hasContrat is false until set; absent values never clear a field', () => {
    const h = new InterventionController();
    expect(h.hasContrat).toBe(false);
    expect(h.montantIntervention).toBeUndefined();
    h.setData({ dataUser: user, hasContrat: true, montantIntervention: '4000' });
    h.setData({ hasContrat: undefined, montantIntervention: null, dataUser: null });
    expect([h.hasContrat, h.montantIntervention, h.dataUser]).toEqual([true, '4000', user]);
    // After absent values have left true in place, an explicit false must still overwrite it.
    h.setData({ hasContrat: false });
    expect(h.hasContrat).toBe(false);
  });
});

describe('holders provided to the screens', () => {
  // Counts its draws in a plain object passed as a prop; keeping the count in state would itself
  // cause redraws.
  function CartCount({ draws }: { draws: { n: number } }) {
    const cart = useAchatController();
    draws.n += 1;
    return <Text testID="count">{cart.products.length}</Text>;
  }

  it('a screen that reads the cart redraws on removeProduct, not on appends', async () => {
    const holders = new Holders();
    const draws = { n: 0 };
    await render(
      <HoldersProvider holders={holders}>
        <CartCount draws={draws} />
      </HoldersProvider>,
    );
    const cart = holders.achatController;
    const before = draws.n;
    await act(async () => {
      // The array grows but the cart's version does not change, so the screen still shows 0
      // although two products are held.
      cart.products.push(product(1), product(2));
    });
    expect(draws.n).toBe(before);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // The removal notifies, and the redraw then reads the current array: two were appended and one
    // removed, so it shows 1, catching up on the earlier appends as well.
    await act(async () => cart.removeProduct(0));
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  // No holders are passed, so the provider makes its own. The first render records two readings,
  // and seen[2] comes after the rerender, so comparing it with seen[0] shows that the instance
  // survived.
  it('every screen reaches the same holders for the life of the provider', async () => {
    const seen: Holders[] = [];
    function Reader() {
      seen.push(useHolders());
      return null;
    }
    const view = await render(
      <HoldersProvider>
        <Reader />
        <Reader />
      </HoldersProvider>,
    );
    await view.rerender(
      <HoldersProvider>
        <Reader />
      </HoldersProvider>,
    );
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].interventionController).toBe(seen[2].interventionController);
  });
});
