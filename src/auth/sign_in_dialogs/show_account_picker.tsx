// Shows the local account picker above whatever is on screen, the way a system dialog
// would, and hands back the chosen account (remembered for next time) or null.
import { createRoot } from 'react-dom/client';
import { inertOutside } from '../../app_support/frames/inert_outside';
import { AccountPicker } from './account_picker';
import {
  rememberAccount,
  rememberedAccounts,
  type LocalAccount,
  type PickerProvider,
} from './remembered_accounts';

export function showAccountPicker(provider: PickerProvider): Promise<LocalAccount | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    // Like a system dialog, it leaves nothing of the app behind it within reach.
    const restore = inertOutside(host);
    const root = createRoot(host);
    let done = false;
    const finish = (account: LocalAccount | null) => {
      if (done) return;
      done = true;
      if (account) rememberAccount(provider, account);
      // Before the picker gives the focus back to the app.
      restore();
      root.unmount();
      host.remove();
      resolve(account);
    };
    root.render(
      <AccountPicker provider={provider} accounts={rememberedAccounts(provider)} onDone={finish} />,
    );
  });
}
