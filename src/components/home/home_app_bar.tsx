// The 80-high bar of the home screens: logo and name on the left, the menu button on the right.
import { AppBar } from '../../app_support/frames/app_bar';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme, argb } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';

interface HomeAppBarProps {
  onMenu: () => unknown;
}

export function HomeAppBar({ onMenu }: HomeAppBarProps) {
  const theme = AppTheme.of();
  return (
    <AppBar
      height={80}
      backgroundColor={argb(0xff383838)}
      leading={
        <img src="/assets/images/Asset_6.png" alt="" width={52} height={52} style={{ display: 'block' }} />
      }
      title="Karvelo"
      titleStyle={theme.title1}
      actions={
        <AppIconButton
          label="Open menu"
          icon={<Icon name="menu" size={32} color={theme.white} />}
          buttonSize={50}
          borderRadius={30}
          onPressed={onMenu}
        />
      }
    />
  );
}
