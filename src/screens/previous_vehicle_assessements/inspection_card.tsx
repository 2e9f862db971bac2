// One assessment: a flip card with the vehicle on the front and the report actions on the back.
import { memo, useState, useSyncExternalStore } from 'react';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { HitArea } from '../../app_support/controls/hit_area';
import { AppTheme, argb, override } from '../../app_support/app_theme/app_theme';
import { FlipCard, type FlipCardController } from '../../app_support/controls/flip_card';
import { Icon, type IconName } from '../../app_support/controls/icon';
import type { InspectionModel } from '../../backend/schema/inspection_model';
import { scanRecordOutbox } from '../../backend/inspections';
import { fieldText, type InspectionEntry } from './inspection_entry';
import { getReportMethod } from './report_actions';
import './inspection_card.css';

// The status chip: a tint of its colour, the text in a deep shade of it (4.5:1 on the tint).
const INSPECTED_CHIP = { background: argb(0x671adf6c), color: argb(0xff0b6b33) };
const NOT_INSPECTED_CHIP = { background: argb(0x67fe7a00), color: argb(0xff8a4200) };
const DAMAGES_CHIP = argb(0x80cacaca);

/** Only the text "true" marks an inspected vehicle. */
function statusChip(inspection: InspectionModel) {
  return inspection.inspected === 'true' ? INSPECTED_CHIP : NOT_INSPECTED_CHIP;
}

/** The card's title: make, one space, model. */
export function vehicleTitle(inspection: InspectionModel): string {
  return `${fieldText(inspection.brand)} ${fieldText(inspection.model)}`;
}

/** The turn-over control's name, which tells one card from another: the vehicle and its registration. */
function turnOverLabel(inspection: InspectionModel): string {
  return `Show report actions for ${vehicleTitle(inspection)} ${fieldText(inspection.immat)}`.trim();
}

function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="kv-inspection-card__thumbnail">
      {url && !failed ? (
        <img src={url} alt="" width={128} height={128} decoding="async" onError={() => setFailed(true)} />
      ) : (
        <Icon name="broken_image" size={40} color={AppTheme.of().greyText} label="No picture" />
      )}
    </div>
  );
}

/** Whether the record tying this scan to the user is still on its way to the store. */
function useSaving(documentId: string): boolean {
  const outbox = scanRecordOutbox();
  const pending = () => outbox.isPending(documentId);
  // Also read when a card is drawn as static markup (the assessments benchmark's floor).
  return useSyncExternalStore(outbox.subscribe, pending, pending);
}

function CardFront({ inspection, documentId }: { inspection: InspectionModel; documentId: string }) {
  const theme = AppTheme.of();
  const saving = useSaving(documentId);
  return (
    <div className="kv-inspection-card__front">
      {/* A picture that failed stays failed only for its own address. */}
      <Thumbnail key={fieldText(inspection.thumbnailUrl)} url={fieldText(inspection.thumbnailUrl)} />
      <div className="kv-inspection-card__details">
        <p style={override(theme.bodyText1, { color: theme.greyText, fontSize: 12 })}>
          {fieldText(inspection.time)}
        </p>
        <div className="kv-inspection-card__chips">
          <span className="kv-inspection-card__chip" style={statusChip(inspection)}>
            {fieldText(inspection.status)}
          </span>
          <span
            className="kv-inspection-card__chip"
            style={{ background: DAMAGES_CHIP, color: theme.greyText }}
          >
            {`${fieldText(inspection.numberDamage)} Damages`}
          </span>
          {saving && (
            <span
              className="kv-inspection-card__chip"
              style={{ background: theme.primaryColor, color: theme.white }}
            >
              Saving…
            </span>
          )}
        </div>
        <p style={override(theme.title1, { color: theme.black })}>{vehicleTitle(inspection)}</p>
        <p style={override(theme.bodyText1, { color: theme.greyText, fontSize: 16 })}>
          {fieldText(inspection.immat)}
        </p>
      </div>
    </div>
  );
}

function ReportAction({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: IconName;
  onPressed: () => unknown;
}) {
  const theme = AppTheme.of();
  return (
    <div className="kv-inspection-card__action">
      <HitArea>
        <AppIconButton
          label={label}
          icon={<Icon name={icon} size={22} color={theme.white} />}
          fillColor={theme.primaryColor}
          buttonSize={40}
          borderRadius={20}
          onPressed={onPressed}
        />
      </HitArea>
      {/* The button already carries the name. */}
      <span aria-hidden="true" style={override(theme.bodyText1, { color: theme.black, fontSize: 12 })}>
        {label}
      </span>
    </div>
  );
}

function CardBack({ entry, onDelete }: { entry: InspectionEntry; onDelete: () => Promise<void> }) {
  const id = fieldText(entry.inspection.id);
  return (
    <div className="kv-inspection-card__back">
      <ReportAction label="Open Report" icon="description" onPressed={() => getReportMethod('report', id)} />
      <ReportAction label="View Damages" icon="car_crash" onPressed={() => getReportMethod('damages', id)} />
      <ReportAction label="Share Report" icon="share" onPressed={() => getReportMethod('shareUrl', id)} />
      <ReportAction label="Delete Report" icon="delete" onPressed={onDelete} />
    </div>
  );
}

interface InspectionCardProps {
  entry: InspectionEntry;
  controller: FlipCardController;
  onDelete: (entry: InspectionEntry) => Promise<void>;
}

// Scrolling re-renders the list; a card that stays in view has nothing new to draw.
export const InspectionCard = memo(function InspectionCard({
  entry,
  controller,
  onDelete,
}: InspectionCardProps) {
  return (
    <FlipCard
      label={turnOverLabel(entry.inspection)}
      controller={controller}
      showing={entry}
      front={<CardFront inspection={entry.inspection} documentId={entry.documentId} />}
      back={<CardBack entry={entry} onDelete={() => onDelete(entry)} />}
    />
  );
});
