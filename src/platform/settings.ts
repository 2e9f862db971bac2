// The settings of this build, read once from its VITE_* variables (parsed by core/settings.ts).
import { parseSettings, type Env, type Settings } from '../../core/settings';

/**
 * Stays undefined until a parse succeeds, so after a SettingsError the next call parses again and
 * throws again.
 */
let cached: Settings | undefined;

/** The settings of this build, parsed on first use. */
export function settings(): Settings {
  cached ??= parseSettings(import.meta.env as Env);
  return cached;
}

/** Tests replace settings (e.g. another administrator list or store address). */
export function overrideSettingsForTesting(patch: Partial<Settings> | undefined): void {
  // The patch is laid over freshly parsed settings, so an earlier override does not linger, and
  // patched values skip validation. documentStore reads the settings when it creates its store, so
  // an override of the mode or address must come before that.
  cached = patch ? { ...parseSettings(import.meta.env as Env), ...patch } : undefined;
}
