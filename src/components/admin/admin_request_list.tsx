// The contact and deletion request lists: every request, live, with a status drop-down and a
// "Save" that writes only the request's "status".
import { useReducer, useState } from 'react';
import { AppButton } from '../../app_support/app_button';
import { AppDropDown } from '../../app_support/app_drop_down';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import type { Stream } from '../../app_support/stream';
import { useStream } from '../../app_support/use_stream';
import { useScreenView } from '../../backend/firebase_analytics/use_screen_view';
import type { ContactUsRecord } from '../../backend/schema/contact_us_record';
import type { DocumentData } from '../../platform/document_store';
import { documentStore } from '../../platform/store';
import { AdminCard } from './admin_card';
import { AdminPage } from './admin_page';
import { PendingStatuses } from './admin_pending_statuses';
import { ShortenedText } from './admin_shortened_text';
import { AdminTable, NOWHERE, WIDE_ONLY, type AdminColumn } from './admin_table';
import { adminDateText, recordKey, shownDate, shownText } from './admin_texts';
import { logEvents } from '../../backend/firebase_analytics/log_events';

/** Contact messages and deletion requests share one record shape. */
type RequestRecord = ContactUsRecord;

export interface RequestListScreen {
  routeName: string;
  heading: string;
  line: string;
  cardTitle: string;
  query: () => Stream<RequestRecord[]>;
  /** The write map of an update that sets only "status". */
  statusData: (status: string) => DocumentData;
  /** A row's value while nothing was chosen and no status is stored. */
  defaultStatus: string;
  hint: string;
  statusTrack: string;
  saveTrack: string;
  saveEvents: readonly [string, string];
}

const STATUS_OPTIONS = ['Open', 'Closed'];

/** How a row's controls name their request: by its e-mail address, else as the one without one. */
function requestName(request: RequestRecord): string {
  if (request.emailAddress) return request.emailAddress;
  const sent = request.dateCreated ? ` sent ${adminDateText(request.dateCreated)}` : '';
  return `the request without an e-mail address${sent}`;
}

export function AdminRequestList({ screen }: { screen: RequestListScreen }) {
  useScreenView(screen.routeName);
  const requests = useStream(screen.query);
  const [pending] = useState(() => new PendingStatuses<RequestRecord>());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const theme = AppTheme.of();
  const choiceText = override(theme.bodyText1, { color: theme.black });
  const saveText = override(theme.subtitle2, { color: theme.white });

  const statusOf = (request: RequestRecord) =>
    pending.get(request) ?? (request.status || screen.defaultStatus);

  const columns: AdminColumn<RequestRecord>[] = [
    {
      heading: 'Email address',
      track: 'minmax(80px, 2fr)',
      cell: (request) => <ShortenedText text={shownText(request.emailAddress)} />,
    },
    {
      heading: 'Message',
      presentOn: WIDE_ONLY,
      // Room for a few words even beside the side bar, where the fixed columns take most of it.
      track: 'minmax(72px, 3fr)',
      cell: (request) => shownText(request.message),
    },
    {
      heading: 'Date Created',
      presentOn: WIDE_ONLY,
      // Wide enough for the date and the time each on a line of its own.
      track: 'minmax(88px, 2fr)',
      cell: (request) => shownDate(request.dateCreated),
    },
    {
      heading: 'Status',
      track: screen.statusTrack,
      cell: (request) => (
        <AppDropDown
          // A changed document is a new request: start again from what it now holds.
          key={request.hashCode()}
          label={`Status of ${requestName(request)}`}
          initialOption={statusOf(request)}
          hintText={screen.hint}
          options={STATUS_OPTIONS}
          onChanged={(status) => {
            pending.set(request, status);
            rebuild();
          }}
          width="100%"
          height={50}
          fillColor={theme.white}
          textStyle={choiceText}
        />
      ),
    },
    {
      heading: 'Save',
      labelOn: NOWHERE,
      track: screen.saveTrack,
      cell: (request) => (
        <AppButton
          text="Save"
          ariaLabel={`Save status of ${requestName(request)}`}
          options={{
            height: 40,
            color: theme.primaryColor,
            textStyle: saveText,
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
            elevation: 2,
          }}
          onPressed={async () => {
            logEvents(screen.saveEvents);
            await documentStore().update(recordKey(request), screen.statusData(statusOf(request)));
          }}
        />
      ),
    },
  ];

  return (
    <AdminPage heading={screen.heading} line={screen.line}>
      <AdminCard title={screen.cardTitle}>
        <AdminTable
          label={screen.cardTitle}
          columns={columns}
          rows={requests}
          rowKey={(request) => recordKey(request).path}
          estimatedRowHeight={66}
        />
      </AdminCard>
    </AdminPage>
  );
}
