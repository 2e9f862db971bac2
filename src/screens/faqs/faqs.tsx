// Six common questions, each in a card that unfolds its answer; the cards fold independently.
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { elevationShadow } from '../../app_support/app_theme/elevation';
import { useNav } from '../../app_support/nav/nav_context';
import { UnfoldingPanel } from '../../app_support/controls/unfolding_panel';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import { InfoTopBar } from '../../components/nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import { FAQ_ENTRIES } from './faq_entries';
import './faqs.css';

/**
 * Keeps no fold state of its own, so nothing here links one card to another. An entry's picture is
 * rendered only if it has one, and its numeric height becomes pixels in the style: 260 gives
 * '260px'.
 */
export default function FAQs() {
  useScreenView('FAQs');
  const nav = useNav();
  const theme = AppTheme.of();
  // The zero margin removes the browser's default spacing around a paragraph. One style object is
  // built per render and shared by the six answers, since none of them differs in style.
  const answerStyle = { ...override(theme.bodyText1, { color: theme.black, fontWeight: 300 }), margin: 0 };

  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title="FAQ"
          onBack={() => {
            // Logged before the pop, so the events come ahead of whatever the navigation itself
            // logs.
            logEvents(['F_A_QS_PAGE_arrow_back_ICN_ON_TAP', 'IconButton_Navigate-Back']);
            nav.pop();
          }}
        />
      }
    >
      <ul className="kv-faqs">
        {FAQ_ENTRIES.map(({ question, answer, picture }) => (
          <li key={question} className="kv-faqs__card" style={{ boxShadow: elevationShadow(4) }}>
            <UnfoldingPanel
              header={<span style={theme.subtitle2}>{question}</span>}
              iconColor={theme.primaryColor}
              iconSize={24}
              iconEndPadding={20}
            >
              <div className="kv-faqs__answer">
                <p style={answerStyle}>{answer}</p>
                {picture && (
                  <img
                    className="kv-faqs__picture"
                    src={picture.src}
                    alt={picture.alt}
                    style={{ height: picture.height }}
                  />
                )}
              </div>
            </UnfoldingPanel>
          </li>
        ))}
      </ul>
    </AppScaffold>
  );
}
