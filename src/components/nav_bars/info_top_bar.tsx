// Top bar of the information screens: back arrow, centred title, and on the other side either
// the screen's own button or an empty space of the same size so the title stays centred.
import type { ReactNode } from 'react';
import { AppBar } from '../../app_support/frames/app_bar';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';

interface InfoTopBarProps {
  /** A text (drawn as the page heading) or a heading element of the screen's own. */
  title: ReactNode;
  onBack: () => unknown;
  /** A button of its own at the end; absent, an empty space balances the row. */
  action?: ReactNode;
}

export function InfoTopBar({ title, onBack, action }: InfoTopBarProps) {
  const theme = AppTheme.of();
  return (
    <AppBar
      height={80}
      backgroundColor={theme.tertiaryColor}
      elevation={4}
      centerTitle
      title={title}
      titleStyle={theme.title1}
      leading={
        <AppIconButton
          label="Back"
          icon={<Icon name="arrow_back" size={32} color={theme.white} />}
          buttonSize={62}
          borderRadius={30}
          onPressed={onBack}
        />
      }
      actions={
        // A plain space, not a hidden control: nothing for a screen reader to find.
        action ?? <span style={{ display: 'block', flex: 'none', width: 62, height: 62 }} />
      }
    />
  );
}
