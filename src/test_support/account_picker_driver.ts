// Drives the local sign-in picker as a person would.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/**
 * Fills in the picker's add-account form or clicks a listed account, finding elements by role and
 * label and waiting for the form or list to appear.
 */
export async function addAccountInPicker(name: string, email: string): Promise<void> {
  const user = userEvent.setup();
  const form = await screen.findByRole('form', { name: 'Add account' });
  await user.type(within(form).getByLabelText('Name'), name);
  await user.type(within(form).getByLabelText('E-mail'), email);
  await user.click(within(form).getByRole('button', { name: 'Continue' }));
}

export async function pickAccountInPicker(email: string): Promise<void> {
  const list = await screen.findByRole('list', { name: 'Accounts on this device' });
  // Escaping keeps dots and plus signs literal: unescaped, "ann+1" would look for repeated n's.
  await userEvent.click(
    within(list).getByRole('button', { name: new RegExp(email.replace(/[.+]/g, '\\$&')) }),
  );
}
