// The screen through which a user leaves a request for the operators (a contact message, a
// deletion request): an e-mail address and a message, stored as one new document, then a
// confirmation sheet and the home screen. The texts stay typed on the page left beneath.
import { useState, type ReactNode } from 'react';
import { FormSubmitButton } from '../../app_support/keyboard_form';
import { AppScaffold } from '../../app_support/app_scaffold';
import { AppTextField } from '../../app_support/app_text_field';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { getCurrentTimestamp, showSnackbar } from '../../app_support/app_util';
import { debugLog } from '../../app_support/debug_log';
import { Icon } from '../../app_support/icon';
import { useNav } from '../../app_support/nav/nav_context';
import { useIsMounted } from '../../app_support/nav/use_is_mounted';
import { currentUserEmail } from '../../auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { CollectionReference } from '../../backend/query';
import type { DocumentData } from '../../platform/document_store';
import { documentStore } from '../../platform/store';
import { quickFade } from '../../app_support/nav/fade_transitions';
import { InfoTopBar } from '../nav_bars/info_top_bar';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import './request_form_page.css';

export interface RequestFields {
  emailAddress: string;
  message: string;
  dateCreated: Date;
}

interface RequestFormPageProps {
  title: string;
  intro: string;
  /** Accessible name of the message field, which shows no label. */
  messageLabel: string;
  messageHint: string;
  buttonText: string;
  backEvent: string;
  /** The button's own event, logged before "Button_Backend-Call". */
  sendEvent: string;
  collection: CollectionReference;
  createData: (fields: RequestFields) => DocumentData;
  sheet: (close: () => void) => ReactNode;
  /** Logged after the home screen has been pushed. */
  finalEvents?: readonly string[];
  /** Shown at the bottom when the request could not be stored. */
  failureMessage: string;
}

export function RequestFormPage(props: RequestFormPageProps) {
  const nav = useNav();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState(currentUserEmail);
  const [message, setMessage] = useState('');
  const theme = AppTheme.of();
  const fieldText = { ...theme.bodyText1, color: theme.white };

  const send = async () => {
    logEvents([props.sendEvent, 'Button_Backend-Call']);
    try {
      await documentStore().add(
        props.collection.path,
        props.createData({ emailAddress: email, message, dateCreated: getCurrentTimestamp() }),
      );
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
        <AppTextField
          label="Email Address"
          hintText="Enter your email address..."
          keyboard="emailAddress"
          value={email}
          onChange={setEmail}
          textStyle={fieldText}
          suffixIcon={<Icon name="alternate_email" color={theme.secondaryText} />}
        />
        <div className="kv-request-form__message" style={{ background: theme.tertiaryColor }}>
          <AppTextField
            ariaLabel={props.messageLabel}
            hintText={props.messageHint}
            keyboard="multiline"
            rows={6}
            value={message}
            onChange={setMessage}
            textStyle={fieldText}
            suffixIcon={<Icon name="edit_note" color={theme.secondaryText} />}
          />
        </div>
        <FormSubmitButton text={props.buttonText} onPressed={send} />
      </div>
    </AppScaffold>
  );
}
