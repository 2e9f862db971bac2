// The frame every home screen shares: app bar, greeting, the screen's tiles, the floating
// assessments button, the "Powered by" band and the end drawer.
import type { ReactNode } from 'react';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import type { ScaffoldKey } from '../../app_support/frames/scaffold_controller';
import { AssessmentsButton } from './assessments_button';
import { HomeAppBar } from './home_app_bar';
import { HomeGreeting } from './home_greeting';
import { PoweredByBand } from './powered_by_band';
import './home_layout.css';

interface HomeLayoutProps {
  scaffoldKey: ScaffoldKey;
  greetingName: string;
  onMenu: () => unknown;
  onAssessments: () => unknown;
  endDrawer: ReactNode;
  endDrawerLabel: string;
  /** The reason tiles (and, on the reason screens, the Start Inspection panel). */
  children: ReactNode;
}

export function HomeLayout({
  scaffoldKey,
  greetingName,
  onMenu,
  onAssessments,
  endDrawer,
  endDrawerLabel,
  children,
}: HomeLayoutProps) {
  return (
    <AppScaffold
      scaffoldKey={scaffoldKey}
      appBar={<HomeAppBar onMenu={onMenu} />}
      bottomBar={<PoweredByBand />}
      endDrawer={endDrawer}
      endDrawerLabel={endDrawerLabel}
      bodyStyle={{ overflow: 'hidden' }}
    >
      <div className="kv-home">
        <div className="kv-home__scroll">
          <HomeGreeting name={greetingName} />
          {children}
          <AssessmentsButton onTap={onAssessments} />
        </div>
      </div>
    </AppScaffold>
  );
}
