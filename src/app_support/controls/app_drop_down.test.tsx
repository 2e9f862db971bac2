/*
 * Renders the selector with Testing Library and checks it through the native combobox: which text
 * is selected at first, what an empty option list offers, and what a choice reports. The tests
 * read the DOM's selected option, so they cover the hint fallback as well as the component's own
 * state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppDropDown, effectiveOptions } from './app_drop_down';

describe('AppDropDown', () => {
  it.each([
    ['an option', 'Closed', 'Closed'],
    ['not an option', 'Select', 'Select status'],
    ['absent', undefined, 'Select status'],
  ])('with an initial value that is %s shows %s', (_case, initialOption, shown) => {
    render(
      <AppDropDown
        label="Status"
        initialOption={initialOption}
        hintText="Select status"
        options={['Open', 'Closed']}
        onChanged={() => undefined}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Status' });
    expect(select.selectedOptions[0].textContent).toBe(shown);
  });

  it('offers the single choice "[Option]" when it has no options', () => {
    expect(effectiveOptions([])).toEqual(['[Option]']);
    render(<AppDropDown label="Status" hintText="Open" options={[]} onChanged={() => undefined} />);
    // The hint is itself an option element, but a disabled one, so this filter leaves just what a
    // person can pick.
    const choices = screen.getAllByRole('option').filter((option) => !(option as HTMLOptionElement).disabled);
    expect(choices.map((option) => option.textContent)).toEqual(['[Option]']);
  });

  it('tells the screen of every choice and shows it', async () => {
    const onChanged = vi.fn();
    render(
      <AppDropDown label="Status" hintText="Select" options={['Open', 'Closed']} onChanged={onChanged} />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Status' });
    await userEvent.selectOptions(select, 'Closed');
    await userEvent.selectOptions(select, 'Open');
    // Each inner list holds the arguments of one call, so this checks the order and that nothing
    // but the text is passed.
    expect(onChanged.mock.calls).toEqual([['Closed'], ['Open']]);
    expect(select.value).toBe('Open');
  });
});
