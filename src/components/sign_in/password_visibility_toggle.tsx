// The eye at the end of a password field: open while the text shows, crossed out while hidden.
// It stays out of the Tab order so Tab goes from field to field.
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { HitArea } from '../../app_support/controls/hit_area';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';

interface PasswordVisibilityToggleProps {
  visible: boolean;
  onToggle: () => void;
  /** The field it belongs to, for the button's accessible name ("Password"). */
  fieldLabel: string;
}

export function PasswordVisibilityToggle({ visible, onToggle, fieldLabel }: PasswordVisibilityToggleProps) {
  const theme = AppTheme.of();
  return (
    <HitArea>
      <AppIconButton
        label={`${visible ? 'Hide' : 'Show'} ${fieldLabel.toLowerCase()}`}
        icon={<Icon name={visible ? 'visibility' : 'visibility_off'} size={22} color={theme.secondaryText} />}
        buttonSize={40}
        borderRadius={20}
        skipFocus
        onPressed={onToggle}
      />
    </HitArea>
  );
}
