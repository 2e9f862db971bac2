// The 80-high bar of the sign-in and sign-up screens: a title, centred unless a back arrow
// stands before it.
import { AppBar } from '../../app_support/frames/app_bar';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';

interface SignInTopBarProps {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => unknown;
}

export function SignInTopBar({ title, onBack }: SignInTopBarProps) {
  const theme = AppTheme.of();
  return (
    <AppBar
      height={80}
      backgroundColor={theme.tertiaryColor}
      elevation={4}
      centerTitle={!onBack}
      title={title}
      titleStyle={override(theme.title1, { color: theme.white, fontSize: 20 })}
      leading={
        onBack && (
          <AppIconButton
            label="Back"
            icon={<Icon name="arrow_back" size={32} color={theme.white} />}
            buttonSize={50}
            borderRadius={30}
            onPressed={onBack}
          />
        )
      }
    />
  );
}
