import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { overrideSettingsForTesting } from './platform/settings';

afterEach(() => {
  vi.unstubAllEnvs();
  overrideSettingsForTesting(undefined);
});

it('names a malformed setting on a full page instead of starting', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  vi.stubEnv('VITE_KARVELO_MODE', 'staging');
  overrideSettingsForTesting(undefined);
  await import('./main');
  // Start-up loads React and the app's modules in steps before it draws; under the test runner
  // that takes longer than findByRole's usual second.
  const message = await screen.findByRole('alert', {}, { timeout: 10_000 });
  expect(message).toHaveTextContent('Karvelo cannot start');
  expect(message).toHaveTextContent('VITE_KARVELO_MODE');
  expect(message).toHaveTextContent('"staging"');
});
