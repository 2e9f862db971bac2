// The columns the contact and deletion request lists build their tables from: the request's
// texts, a status drop-down and a "Save" that writes only the request's "status".
import { AppButton } from '../../app_support/controls/app_button';
import { AppDropDown } from '../../app_support/controls/app_drop_down';
import { AppTheme, override } from '../../app_support/app_theme/app_theme';
import { STATUS_NOT_SAVED } from '../../app_support/util/failure_messages';
import { tellIfNotDone } from '../../app_support/util/within_time';
import { setRequestStatus } from '../../backend/backend';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import type { FieldValues } from '../../../core/records/record_kit';
import { isRequestStatus, REQUEST_STATUSES, type requestFields } from '../../../core/records/request_fields';
import type { DocumentReference } from '../../../core/document_store/document_store';
import { ClampedText } from './clamped_text';
import { ShortenedText } from './shortened_text';
import { NOWHERE, WIDE_ONLY, type AdminColumn } from './admin_table';
import { adminDateText, recordKey, shownDate, shownText } from './admin_texts';
import type { StatusChoices } from './use_status_choices';

/** What contact messages and deletion requests have in common; either record may have more. */
export type RequestRecord = Readonly<FieldValues<typeof requestFields>> & {
  readonly reference?: DocumentReference;
  equals(other: unknown): boolean;
  hashCode(): number;
};

type RequestColumn = AdminColumn<RequestRecord>;

/** How a row's controls name their request: by its e-mail address, else as the one without one. */
function requestName(request: RequestRecord): string {
  if (request.emailAddress) return request.emailAddress;
  const sent = request.dateCreated ? ` sent ${adminDateText(request.dateCreated)}` : '';
  return `the request without an e-mail address${sent}`;
}

export const emailAddressColumn: RequestColumn = {
  heading: 'Email address',
  track: 'minmax(80px, 2fr)',
  fields: ['emailAddress'],
  cell: (request) => <ShortenedText text={shownText(request.emailAddress)} />,
};

export const messageColumn: RequestColumn = {
  heading: 'Message',
  presentOn: WIDE_ONLY,
  // Room for a few words even beside the side bar, where the fixed columns take most of it.
  track: 'minmax(72px, 3fr)',
  fields: ['message'],
  cell: (request) => <ClampedText text={shownText(request.message)} />,
};

export const dateCreatedColumn: RequestColumn = {
  heading: 'Date Created',
  presentOn: WIDE_ONLY,
  // Wide enough for the date and the time each on a line of its own.
  track: 'minmax(88px, 2fr)',
  fields: ['dateCreated'],
  cell: (request) => shownDate(request.dateCreated),
};

export function statusColumn(
  choices: StatusChoices,
  { hint, track }: { hint: string; track: string },
): RequestColumn {
  const theme = AppTheme.of();
  const choiceText = override(theme.bodyText1, { color: theme.black });
  return {
    heading: 'Status',
    track,
    cell: (request) => (
      <AppDropDown
        // A changed document is a new request: start again from what it now holds.
        key={request.hashCode()}
        label={`Status of ${requestName(request)}`}
        initialOption={choices.statusOf(request)}
        hintText={hint}
        options={REQUEST_STATUSES}
        onChanged={(status) => choices.choose(request, status)}
        width="100%"
        height={50}
        fillColor={theme.white}
        textStyle={choiceText}
      />
    ),
  };
}

export function saveColumn(
  choices: StatusChoices,
  { events, track }: { events: readonly [string, string]; track: string },
): RequestColumn {
  const theme = AppTheme.of();
  const saveText = override(theme.subtitle2, { color: theme.white });
  return {
    heading: 'Save',
    labelOn: NOWHERE,
    track,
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
        // Only a real status is ever written: a row with nothing chosen has nothing to save.
        disabled={!isRequestStatus(choices.statusOf(request))}
        onPressed={async () => {
          const status = choices.statusOf(request);
          if (!isRequestStatus(status)) return;
          logEvents(events);
          await tellIfNotDone(setRequestStatus(recordKey(request), status), STATUS_NOT_SAVED);
        }}
      />
    ),
  };
}
