// The palette as CSS custom properties (`var(--primaryColor)`, `var(--fontFamily)`), taken
// from the same object the components read, so plain CSS can never drift from AppTheme.
import { AppTheme, COLOR_ROLES, FONT_FAMILY } from './app_theme';

export function themeVariables(theme: AppTheme = AppTheme.of()): Record<string, string> {
  const variables: Record<string, string> = { '--fontFamily': FONT_FAMILY };
  for (const role of COLOR_ROLES) variables[`--${role}`] = theme[role];
  return variables;
}

export function installThemeVariables(target: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) target.style.setProperty(name, value);
}
