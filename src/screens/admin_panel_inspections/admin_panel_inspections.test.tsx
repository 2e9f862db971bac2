/*
 * Opens the inspections page in the admin test environment and compares its table with records put
 * in the store beforehand. One well-formed record, added through another user's store, serves the
 * width and read-only tests; the last test adds a second one with wrongly typed values. Rows are
 * found by user name, so the tests do not depend on the order of the records.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, expect, it } from 'vitest';
import { Timestamp } from '../../../core/document_store/document_store';
import {
  rowCells,
  setUpAdminTestEnvironment,
  tableHeadings,
  type OtherUser,
} from '../../test_support/admin_test_environment';
import { UNREADABLE_VALUE } from '../../components/admin/admin_texts';

const admin = setUpAdminTestEnvironment();
const CARD = 'Inspections Requests';
/**
 * Longer than the 32 characters a shortened cell keeps, so the cut must show: the cell ends at
 * "front-left" followed by the ellipsis.
 */
const LONG_ID = 'TCHEK-2024-05-06-0001-front-left-door'; // 37 characters

let driver: OtherUser;
beforeAll(async () => {
  driver = await admin.newUser();
  // `Date` counts months from zero, so 4 is May. The parts are local time, and the expected
  // "2024-05-06 07:08:09.120" repeats them down to the millisecond.
  await driver.store.add('Inspections', {
    uid: driver.account.uid,
    inspectionId: LONG_ID,
    userName: 'Naledi Mokoena',
    email: driver.account.email,
    cellphone: '',
    createdTime: Timestamp.fromDate(new Date(2024, 4, 6, 7, 8, 9, 120)),
  });
});

// 478 and 600 px give two columns with blank labels; 767 px already gives all five with their
// labels. The address stands as `<email>` because these rows are built before `beforeAll` has
// created the driver.
it.each([
  { width: 478, labels: ['', ''], cells: ['Naledi Mokoena', `${LONG_ID.slice(0, 32)}…`] },
  { width: 600, labels: ['', ''], cells: ['Naledi Mokoena', `${LONG_ID.slice(0, 32)}…`] },
  {
    width: 767,
    labels: ['Display Name', 'Email ID', 'Cellphone', 'Inspection', 'Created Time'],
    // The scan was recorded for a user without a cellphone number.
    cells: ['Naledi Mokoena', '<email>', '""', `${LONG_ID.slice(0, 32)}…`, '2024-05-06 07:08:09.120'],
  },
])('at $width px: header labels $labels, cells $cells', async ({ width, labels, cells }) => {
  admin.open('/adminPanelInspections', { width });
  await screen.findByRole('table', { name: CARD });
  expect(tableHeadings(CARD)).toEqual(labels);
  // Unlabelled headers still name their columns for screen readers.
  expect(screen.getByRole('columnheader', { name: 'Inspection' })).toBeInTheDocument();
  // The marker is swapped for the real address here, once the driver exists.
  expect(await rowCells(CARD, 'Naledi Mokoena')).toEqual(
    cells.map((cell) => (cell === '<email>' ? driver.account.email : cell)),
  );
});

it('offers nothing to change: no buttons or selectors in its rows', async () => {
  admin.open('/adminPanelInspections', { width: 1024 });
  // Waiting for the row first matters: a table that has not loaded yet would hold no controls
  // either, and the check would pass without proving anything.
  const row = await screen.findByText('Naledi Mokoena');
  const table = screen.getByRole('table', { name: CARD });
  expect(table).toContainElement(row);
  // The search is confined to the table, so buttons elsewhere on the page do not count.
  // `queryAllByRole` returns an empty list where the `getAll` form would throw.
  for (const role of ['button', 'combobox', 'textbox', 'checkbox'])
    expect(within(table).queryAllByRole(role)).toEqual([]);
});

it('lists a record stored with values of the wrong kind, those cells marked as unreadable', async () => {
  // Stored before the records were checked: the administrator must still see it.
  admin.environment.store().storeUnchecked(`Inspections/${driver.account.uid}-legacy`, {
    uid: driver.account.uid,
    inspectionId: 'LEGACY-SCAN',
    userName: 'Sipho Dube',
    email: driver.account.email,
    cellphone: 27820000001,
    createdTime: 'last week',
  });
  // 767 px is needed because the two wrongly typed fields, cellphone and creation time, have no
  // column at the narrower widths. The sound fields of the same record must still read normally.
  admin.open('/adminPanelInspections', { width: 767 });
  await screen.findByRole('table', { name: CARD });
  expect(await rowCells(CARD, 'Sipho Dube')).toEqual([
    'Sipho Dube',
    driver.account.email,
    `⚠ ${UNREADABLE_VALUE}`,
    'LEGACY-SCAN',
    `⚠ ${UNREADABLE_VALUE}`,
  ]);
});
