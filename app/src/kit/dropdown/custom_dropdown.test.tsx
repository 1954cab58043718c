/*
 * Drives the dropdown field through the rendered screen and checks what the closed field shows,
 * which entries the opened list holds and which id reaches onChanged. A typical case mounts the
 * component with a fresh mock, opens the list, presses an entry, then reads the mock and the
 * field. Items come from the local Choice model or from Operateur records, because the component
 * needs nothing from an item but its dropdown model. The rerender case hands new lists to a
 * mounted dropdown to see when a choice survives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomDropDown } from './custom_dropdown';
import { CustomDropdownModel, int, model, text } from 'contract/src/codec/json_interface';
import { Operateur } from 'contract/src/records/payment/paiement';

// A small stand-in for the reference models that offer a dropdown item.
class Choice extends model(
  'Choice',
  { id: int(), libelle: text() },
  { dropdown: (m) => new CustomDropdownModel({ label: m.libelle, id: m.id }) },
) {}

const operators = [
  new Choice({ id: 1, libelle: 'Orange Money' }),
  new Choice({ id: 2, libelle: 'MTN Mobile Money' }),
  new Choice({ id: 3, libelle: 'Moov Money' }),
];

/**
 * Hands back the mock and the view together, since the rerender case must update the same mounted
 * tree with the same callback.
 */
async function renderDropdown(items?: (Choice | undefined)[]) {
  const onChanged = jest.fn<void, [number]>();
  const view = await render(<CustomDropDown items={items} hint="Opérateurs" onChanged={onChanged} />);
  return { onChanged, view };
}

/**
 * The index is the position in the list, not the id: with the operators, index 1 presses the entry
 * whose id is 2. The field must be pressed first, because the entries are rendered only while the
 * list is open.
 */
async function choose(index: number) {
  await fireEvent.press(screen.getByTestId('dropdown-field'));
  await fireEvent.press(screen.getByTestId(`dropdown-entry-${index}`));
}

describe('CustomDropDown', () => {
  it('shows the hint with no preselection and lists every item by its label', async () => {
    await renderDropdown(operators);
    expect(screen.getByText('Opérateurs')).toBeTruthy();
    expect(screen.queryByText('Orange Money')).toBeNull();
    await fireEvent.press(screen.getByTestId('dropdown-field'));
    // Three times false proves two things at once: there are exactly three entries, and none is
    // preselected.
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityState?.selected)).toEqual([false, false, false]);
    expect(screen.getByText('Orange Money')).toBeTruthy();
    expect(screen.getByText('MTN Mobile Money')).toBeTruthy();
    expect(screen.getByText('Moov Money')).toBeTruthy();
  });

  // The columns after the name are the items, the index to press, the id expected and the text
  // shown, where undefined stands for the hint. "Espèces" has a label but no id, so 0 is handed
  // over and the hint stays.
  it.each([
    ['the second of three operators', operators, 1, 2, 'MTN Mobile Money'],
    ['an item without id', [new Choice({ libelle: 'Espèces' })], 0, 0, undefined],
    ['an absent item', [operators[0], undefined], 1, 0, undefined],
  ])('choosing %s hands over its id (0 without one)', async (_name, items, index, id, shown) => {
    const { onChanged } = await renderDropdown(items);
    await choose(index);
    // Comparing the whole call list also proves that one choice calls back exactly once.
    expect(onChanged.mock.calls).toEqual([[id]]);
    // The list closes; the field shows the choice, or still the hint for an entry without value.
    expect(screen.queryByTestId(`dropdown-entry-${index}`)).toBeNull();
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent(shown ?? 'Opérateurs');
  });

  it('over the operator records, lists their names and hands over the chosen id', async () => {
    const onChanged = jest.fn<void, [number]>();
    const records = [
      new Operateur({ id: 1, code: 'OM', name: 'Orange Money', numero: '07' }),
      new Operateur({ id: 2, code: 'MTN', name: 'MTN Mobile Money', numero: '05' }),
      new Operateur({ id: 3, code: 'MOOV', name: 'Moov Money', numero: '01' }),
    ];
    await render(<CustomDropDown items={records} hint="Opérateurs" onChanged={onChanged} />);
    await choose(1);
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('MTN Mobile Money');
  });

  it('an absent item gives an entry with an empty label', async () => {
    await renderDropdown([operators[0], undefined]);
    await fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(screen.getByTestId('dropdown-entry-1')).toHaveTextContent('', { exact: true });
  });

  it('keeps the choice when the same items come again, and drops it for other items', async () => {
    const { onChanged, view } = await renderDropdown(operators);
    await choose(2);
    // The spread makes a new array, so the entries are computed again, but position 2 still holds
    // id 3 and "Moov Money".
    await view.rerender(<CustomDropDown items={[...operators]} hint="Opérateurs" onChanged={onChanged} />);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Moov Money');
    // Position 2 is now past the end of the list, so the kept choice matches nothing and the hint
    // returns.
    await view.rerender(<CustomDropDown items={operators.slice(0, 2)} hint="Opérateurs" onChanged={onChanged} />);
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Opérateurs');
  });

  it('without a list it has no entries and does not open', async () => {
    const { onChanged } = await renderDropdown(undefined);
    expect(screen.getByTestId('dropdown-field')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(screen.queryByTestId('dropdown-barrier')).toBeNull();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
