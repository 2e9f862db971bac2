// The self-contained HTML page behind a shared report link. Every text in it comes from
// an upload, so all of it is escaped; the page loads nothing and runs no script.
import { withoutBidiControlsIn } from './bidi_controls';
import { vehicleFacts } from './vehicle_details';
import type {
  SharedReportChange,
  SharedReportComparison,
  SharedReportPhoto,
  SharedReportSignature,
  SharedReportSnapshot,
} from './shared_report_snapshot';
import {
  ACCEPTANCE_TEXT,
  ALL_MARKED_AGAIN,
  KNOWN_DAMAGE_LEGEND,
  NOT_CONFIRMED,
  NOT_SIGNED,
  signedAtText,
  damagePlace,
  damagesText,
  newSinceText,
  NO_ANALYSIS_NOTE,
  NO_LONGER_MARKED,
  NO_NEW_DAMAGES,
} from './report_texts';

/**
 * Images may come only from data URLs, which is how photos and signatures are carried here. Inline
 * styles have to stay allowed because the style block and each marker's position depend on them.
 * The markup built below does not contain this policy, and browsers ignore frame-ancestors in a
 * meta tag, so it has to be sent as a response header.
 */
export const SHARED_REPORT_CSP =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * Needs an entry for every character in the pattern of escapeHtml; one without an entry would be
 * replaced by the word "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again. Escaping
  // a text twice does show, so each text goes through here exactly once. Both quote characters are
  // covered, which lets the result stand inside attributes too.
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/** A text from the report, isolated so that its direction cannot move the text around it. */
const field = (text: string) => `<bdi>${escapeHtml(text)}</bdi>`;

/**
 * The negative margins of .marker are half its 24px size, so its centre sits on the damage and not
 * its corner. Its line height is 24px less the two 2px borders. The .new and .gone colours come
 * earlier but win by having two classes, also over the high-contrast rule, which therefore changes
 * only plain markers and the download link.
 */
const STYLE = `
  body { margin: 0; background: #1C1C1C; color: #FFFFFF; font-family: system-ui, -apple-system, 'Segoe UI', sans-serif; }
  header { background: #383838; padding: 20px 24px; display: flex; align-items: baseline; gap: 12px; }
  header strong { font-size: 20px; }
  header span { color: rgba(255,255,255,0.7); }
  main { max-width: 960px; margin: 0 auto; padding: 24px; }
  h1 { font-size: 26px; margin: 0 0 8px; }
  .chip { display: inline-block; padding: 4px 12px; border-radius: 999px; background: rgba(26,223,108,0.4); color: #7CF5AE; font-weight: 600; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 16px; margin: 16px 0; }
  dt { color: rgba(255,255,255,0.7); }
  dd { margin: 0; font-weight: 600; }
  .note { color: rgba(255,255,255,0.7); font-size: 14px; }
  ul { list-style: none; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(280px, 1fr)); gap: 16px; }
  figure { margin: 0; }
  .photo { position: relative; border-radius: 12px; overflow: hidden; background: #383838; }
  .photo img { display: block; width: 100%; height: auto; }
  .changes li[data-number]::before { content: attr(data-number) '. '; font-weight: 700; }
  .marker.new { border-radius: 4px; background: #F58C00; color: #1C1C1C; }
  .marker.gone { background: #737373; }
  .legend { display: flex; flex-wrap: wrap; gap: 8px 16px; grid-template-columns: none; }
  .legend li { display: flex; align-items: center; gap: 8px; }
  .legend .marker { position: static; margin: 0; width: 20px; height: 20px; }
  .signature img { max-width: 100%; max-height: 100px; background: #FFFFFF; border-radius: 8px; display: block; }
  .marker { position: absolute; width: 24px; height: 24px; margin: -12px 0 0 -12px; border-radius: 50%; background: #FC02EB; border: 2px solid #FFFFFF; color: #FFFFFF; font: 700 12px/24px sans-serif; text-align: center; box-sizing: border-box; line-height: 20px; }
  figcaption { margin-top: 8px; }
  h2 { font-size: 20px; margin: 24px 0 8px; }
  .pair { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  .changes { padding-left: 20px; }
  .download { display: inline-block; padding: 12px 20px; border-radius: 999px; background: #FC02EB; color: #FFFFFF; font-weight: 700; text-decoration: none; }
  @media (prefers-contrast: more) { .marker, .download { background: #C400B8; } }
`;

/**
 * Takes `title` as plain text and escapes it here, but inserts `body` as it is, so callers must
 * have escaped everything in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><strong>Karvelo</strong><span>Inspection report</span></header>
<main>
${body}
</main>
</body>
</html>
`;
}

/** `caption`: the alternative text; `shown`: the same as HTML, its fields isolated. */
function photoFigure(
  photo: SharedReportPhoto,
  caption: string,
  shown: string,
  gone: Set<number> = new Set(),
): string {
  // Positions are fractions of the photo's width and height, so x 0.25 and y 0.5 become left 25%
  // and top 50%. Percentages keep a marker on its spot at whatever size the photo is shown.
  const markers = photo.damages
    .map((marker, index) => {
      const number = marker.number ?? index + 1;
      // A new damage stays "new" even when its number is in `gone`. Without a set from the caller,
      // no marker is shown as gone.
      const kind = marker.isNew ? ' new' : gone.has(number) ? ' gone' : '';
      return `<span class="marker${kind}" style="left:${marker.x * 100}%;top:${marker.y * 100}%" aria-hidden="true">${number}</span>`;
    })
    .join('');
  // `caption` is escaped here and must arrive raw, while `shown` is inserted unchanged and must
  // arrive escaped.
  return `<figure><div class="photo"><img src="${escapeHtml(photo.dataUrl)}" alt="${escapeHtml(caption)}">${markers}</div><figcaption>${shown}</figcaption></figure>`;
}

/** `title` is HTML. */
function changeList(title: string, changes: SharedReportChange[], none: string): string {
  // The label is made into HTML before damagePlace adds its words, since the result is not escaped
  // again: x 0.254 and y 0.5 give "25% across, 50% down". The stylesheet prints data-number in
  // front of the item; a change without a number gets no prefix.
  const items = changes
    .map(
      (change) =>
        `<li${change.number ? ` data-number="${change.number}"` : ''}>${damagePlace(field(change.label), change)}</li>`,
    )
    .join('');
  return `<h2>${title}</h2>${items ? `<ul class="changes">${items}</ul>` : `<p class="note">${none}</p>`}`;
}

/**
 * Unlike the title of changeList, these texts are escaped here, so they must be passed raw. An
 * empty kind gives the plain marker colour.
 */
function legend(entries: [string, string][]): string {
  const items = entries
    .map(
      ([kind, text]) => `<li><span class="marker ${kind}" aria-hidden="true"></span>${escapeHtml(text)}</li>`,
    )
    .join('');
  return `<ul class="legend" aria-label="Legend">${items}</ul>`;
}

function comparisonSection(report: SharedReportSnapshot, comparison: SharedReportComparison): string {
  // Numbers of the removed damages, matched against the markers of the earlier photos; changes
  // without a number add nothing, so 2, none and 5 give a set of 2 and 5.
  const gone = new Set(comparison.removed.flatMap((change) => (change.number ? [change.number] : [])));
  const pairs = report.photos
    .map((photo) => {
      // The label is the only link between the two scans, and the first earlier photo with the
      // same label is taken. Without one, a note fills the left cell so that the current photo
      // stays on the right.
      const before = comparison.photos.find((earlier) => earlier.label === photo.label);
      const then = before
        ? photoFigure(
            before,
            `${photo.label} on ${comparison.time}`,
            `${field(photo.label)} on ${field(comparison.time)}`,
            gone,
          )
        : '<p class="note">No photo then.</p>';
      return `<li><div class="pair">${then}${photoFigure(photo, `${photo.label} now`, `${field(photo.label)} now`)}</div></li>`;
    })
    .join('');
  // An attribute cannot hold the bdi element, so the time is only escaped there. The unconfirmed
  // list is left out when empty, which is why its fallback text can be blank.
  return `<section aria-label="Compared with ${escapeHtml(comparison.time)}">
${changeList(newSinceText(field(comparison.time)), comparison.added, NO_NEW_DAMAGES)}
${changeList(escapeHtml(NO_LONGER_MARKED), comparison.removed, ALL_MARKED_AGAIN)}
${comparison.unconfirmed?.length ? changeList(escapeHtml(NOT_CONFIRMED), comparison.unconfirmed, '') : ''}
${legend([
  ['', KNOWN_DAMAGE_LEGEND],
  ['new', newSinceText(comparison.time)],
  ['gone', NO_LONGER_MARKED],
])}
<h2>Both scans, shot by shot</h2>
<ul class="changes-photos" aria-label="Both scans, shot by shot">${pairs}</ul>
</section>`;
}

function acceptanceSection(signatures: SharedReportSignature[]): string {
  // Both parties are listed in this order even when nobody has signed; a signature with another
  // role is not shown.
  const parties = ['Renter', 'Agent']
    .map((role) => {
      const signed = signatures.find((signature) => signature.role === role);
      // The name and time appear with or without a drawn image, so a typed signature shows just
      // those.
      const body = signed
        ? `${signed.image ? `<img src="${escapeHtml(signed.image)}" alt="${escapeHtml(`${role}'s signature`)}">` : ''}<p>${field(signed.name)}</p><p class="note">${escapeHtml(signedAtText(signed.time))}</p>`
        : `<p class="note">${NOT_SIGNED}</p>`;
      return `<li class="signature"><h3>${role}</h3>${body}</li>`;
    })
    .join('');
  return `<section aria-label="Acceptance"><h2>Acceptance</h2><p class="note">${ACCEPTANCE_TEXT}</p><ul>${parties}</ul></section>`;
}

function photoItem(photo: SharedReportPhoto): string {
  const damages = damagesText(photo.damages.length);
  return `<li>${photoFigure(photo, `${photo.label} · ${damages}`, `${field(photo.label)} · ${damages}`)}</li>`;
}

/** `pdfHref`: where the same report is served as a PDF, relative to the page. */
export function renderSharedReportPage(shared: SharedReportSnapshot, pdfHref: string): string {
  // Everything below reads `report` and not `shared`, so the result of this call also reaches the
  // title and alternative texts, where field cannot isolate a text.
  const report = withoutBidiControlsIn(shared);
  const vehicle = `${report.brand} ${report.model}`;
  // Photos with 2, 0 and 3 damages give 5; a report without photos gives 0.
  const total = report.photos.reduce((sum, photo) => sum + photo.damages.length, 0);
  return page(
    `${vehicle} – inspection report`,
    `<h1>${field(report.brand)} ${field(report.model)}</h1>
<span class="chip">Captured</span>
<dl>
${vehicleFacts(report)
  .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${field(value)}</dd>`)
  .join('\n')}
${report.reason ? `<dt>Reason</dt><dd>${field(report.reason)}</dd>` : ''}
<dt>Captured</dt><dd>${field(report.time)}</dd>
<dt>Damages</dt><dd>${damagesText(total)}</dd>
</dl>
<p class="note">${NO_ANALYSIS_NOTE}</p>
<p><a class="download" href="${escapeHtml(pdfHref)}" download>Download PDF</a></p>
<ul aria-label="Photos">${report.photos.map(photoItem).join('')}</ul>
${report.comparison ? comparisonSection(report, report.comparison) : ''}
${acceptanceSection(report.signatures ?? [])}`,
  );
}

/**
 * `note` is plain text, escaped below; the default is used when the caller passes none.
 */
export function renderMissingReportPage(
  note = 'The link may be mistyped, or the report was shared from another machine.',
): string {
  return page(
    'Report not found',
    `<h1>This report is not available</h1><p class="note">${escapeHtml(note)}</p>`,
  );
}
