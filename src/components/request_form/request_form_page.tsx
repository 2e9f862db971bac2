// The page through which a user leaves a request for the operators (a contact message, a
// deletion request): the fields the screen composes it of, stored as one new document, then a
// confirmation sheet and the home screen. The texts stay typed on the page left beneath.
import { useRef, type ReactNode } from 'react';
import { newRequestAttempt, type RequestAttempt } from '../../backend/backend';
import { FormSubmitButton } from '../../app_support/controls/keyboard_form';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { showSnackbar } from '../../app_support/util/app_util';
import { debugLog } from '../../app_support/util/debug_log';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { InfoTopBar } from '../nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './request_form_page.css';

interface RequestFormPageProps {
  title: string;
  intro: string;
  /** The form's fields, in order. */
  children: ReactNode;
  buttonText: string;
  backEvent: string;
  /** The button's own event, logged before "Button_Backend-Call". */
  sendEvent: string;
  /**
   * Stores the request the fields hold, as this attempt, within the person's wait; a failure
   * leaves the page as it is.
   */
  store: (attempt: RequestAttempt) => Promise<void>;
  sheet: (close: () => void) => ReactNode;
  /** Logged after the home screen has been pushed. */
  finalEvents?: readonly string[];
  /** Shown at the bottom when the request could not be stored. */
  failureMessage: string;
}

export function RequestFormPage(props: RequestFormPageProps) {
  const nav = useNav();
  const isMounted = useIsMounted();
  const theme = AppTheme.of();
  const attempt = useRef<RequestAttempt | null>(null);

  const send = async () => {
    logEvents([props.sendEvent, 'Button_Backend-Call']);
    const sending = (attempt.current ??= newRequestAttempt());
    try {
      await props.store(sending);
      attempt.current = null;
    } catch (error) {
      // Without this the person would believe the request had arrived.
      debugLog('Request not stored:', error);
      showSnackbar(props.failureMessage);
      return;
    }
    if (!isMounted()) return;
    logFirebaseEvent('Button_Bottom-Sheet');
    await nav.showModalSheet<void>((close) => props.sheet(() => close()));
    logFirebaseEvent('Button_Navigate-To');
    nav.pushNamed('HomeScreen', { transition: quickFade });
    logEvents(props.finalEvents ?? []);
  };

  return (
    <AppScaffold
      appBar={
        <InfoTopBar
          title={props.title}
          onBack={() => {
            logEvents([props.backEvent, 'IconButton_Navigate-Back']);
            nav.pop();
          }}
        />
      }
    >
      <div className="kv-request-form">
        <p style={{ ...theme.bodyText1, margin: 0 }}>{props.intro}</p>
        {props.children}
        <FormSubmitButton text={props.buttonText} onPressed={send} />
      </div>
    </AppScaffold>
  );
}
