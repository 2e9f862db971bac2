// The palettes as CSS custom properties (`var(--primaryColor)`, `var(--fontFamily)`), taken from
// the same objects the theme is built from, so plain CSS can never drift from AppTheme. The
// high-contrast palette applies while the system asks for more contrast.
import { COLOR_ROLES, DEFAULT_PALETTE, FONT_FAMILY, HIGH_CONTRAST_PALETTE, type Palette } from './app_theme';

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

export function themeVariables(palette: Palette = DEFAULT_PALETTE): Record<string, string> {
  const variables: Record<string, string> = { '--fontFamily': FONT_FAMILY };
  for (const role of COLOR_ROLES) variables[`--${role}`] = palette[role];
  return variables;
}

function declarations(variables: Record<string, string>): string {
  return Object.entries(variables)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/** The style sheet text: the default palette on the root, the high-contrast one under its query. */
export function themeStyleSheet(): string {
  const root = themeVariables();
  const changed = Object.fromEntries(
    Object.entries(themeVariables(HIGH_CONTRAST_PALETTE)).filter(([name, value]) => root[name] !== value),
  );
  return `:root { ${declarations(root)} }\n@media ${MORE_CONTRAST_QUERY} { :root { ${declarations(changed)} } }`;
}

export function installThemeVariables(target: Document = document): void {
  const sheet = target.createElement('style');
  sheet.dataset.theme = 'palettes';
  sheet.textContent = themeStyleSheet();
  target.head.append(sheet);
}
