// Who owns and built the app, with links to the studio that built it and to Tchek.
import { AppButton, type AppButtonOptions } from '../../app_support/controls/app_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { launchURL } from '../../app_support/util/app_util';
import { Icon } from '../../app_support/controls/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { settings } from '../../platform/settings';
import './about.css';

const OWNER_COMPANY = 'Karvelo Ltd';
const OWNER_REGISTRATION_NUMBER = '13572468';

/**
 * One outgoing link: "before" is logged ahead of the launch, "after" once it has succeeded. The
 * text also serves as the React key, so it must differ between links.
 */
interface LinkButton {
  text: string;
  url: string;
  before: readonly string[];
  after: readonly string[];
}

/**
 * Draws the ownership text and one button for each link. Both addresses are read from the settings
 * once per render and used twice, in the paragraph and in the buttons, so the address a person
 * reads is the one that opens.
 */
export default function About() {
  useScreenView('About');
  const nav = useNav();
  const theme = AppTheme.of();
  const { studioWebsiteUrl, tchekWebsiteUrl } = settings();
  const buttonOptions: AppButtonOptions = {
    textStyle: theme.bodyText2,
    height: 56,
    color: theme.primaryColor,
    elevation: 4,
    borderRadius: 12,
  };
  const links: readonly LinkButton[] = [
    {
      text: 'Brightloom',
      url: studioWebsiteUrl,
      before: ['ABOUT_BRIGHTLOOM_BTN_ON_TAP', 'Button_Launch-U-R-L'],
      after: ['Button_Google-Analytics-Event', 'Brightloom_Web_Link'],
    },
    {
      text: 'Tchek',
      url: tchekWebsiteUrl,
      before: ['ABOUT_PAGE_TCHEK_BTN_ON_TAP', 'Button_Launch-U-R-L'],
      after: ['Button_Google-Analytics-Event', 'Tchek_Web_Link'],
    },
  ];

  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title="About"
          onBack={() => {
            // Logged before the pop, while this screen is still the current one.
            logEvents(['ABOUT_PAGE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
            nav.pop();
          }}
        />
      }
    >
      <div className="kv-about">
        <p style={{ ...theme.bodyText1, color: theme.white, margin: 0 }}>
          The Karvelo application is owned by {OWNER_COMPANY}, a registered company (registration number{' '}
          {OWNER_REGISTRATION_NUMBER}). It was built by Brightloom ({studioWebsiteUrl}) and uses artificial
          intelligence from Tchek ({tchekWebsiteUrl}) to create its vehicle reports.
        </p>
        {links.map((link) => (
          <AppButton
            key={link.text}
            text={link.text}
            icon={<Icon name="language" size={20} color={theme.white} />}
            options={buttonOptions}
            onPressed={async () => {
              // The order matters to the event log: the tap is logged even if nothing opens, while
              // a rejected launch leaves the handler at the await and skips the "after" events.
              // The handler has no guard of its own against a second tap; it returns a promise
              // that lasts as long as the launch, so whoever calls it can tell that one is
              // pending.
              logEvents(link.before);
              await launchURL(link.url);
              logEvents(link.after);
            }}
          />
        ))}
      </div>
    </AppScaffold>
  );
}
