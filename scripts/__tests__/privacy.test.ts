/* The privacy answers of docs/release.md and the iOS privacy manifest come from one table. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLLECTED_DATA, privacyManifest, type CollectedData } from '../../app.config';

const PURPOSE = { AppFunctionality: 'app functionality', Analytics: 'analytics' } as const;

/** A row of the table as docs/release.md writes it. */
function cells(row: CollectedData): string[] {
  return [
    `\`${row.ios}\``,
    row.appStore,
    row.play,
    row.what,
    row.linked ? 'yes' : 'no',
    row.purposes.map((purpose) => PURPOSE[purpose]).join(', '),
    row.optional,
    row.crashReportsOnly ? 'with `SENTRY_DSN`' : 'always',
  ];
}

/** The body rows of the markdown table under a heading, as trimmed cells. */
function tableUnder(markdown: string, heading: string): string[][] {
  const lines = markdown.slice(markdown.indexOf(heading)).split('\n');
  const start = lines.findIndex((line) => line.startsWith('|'));
  const end = lines.findIndex((line, at) => at > start && !line.startsWith('|'));
  // The heading row and the rule row are not data.
  const table = lines.slice(start + 2, end);
  return table.map((line) =>
    line
      .slice(1, -1)
      .split(' | ')
      .map((cell) => cell.trim()),
  );
}

describe('the collected data', () => {
  it("is the release page's table for the Play and App Store forms, row for row", () => {
    const page = readFileSync(join(__dirname, '../../docs/release.md'), 'utf8');
    const table = tableUnder(page, "### Privacy: the data collected, and the forms' answers");
    expect(table).toEqual(COLLECTED_DATA.map(cells));
  });

  it('is what the iOS privacy manifest declares, crash rows only with crash reports', () => {
    const declared = (crashReports: boolean) =>
      privacyManifest({ crashReports }).NSPrivacyCollectedDataTypes.map((type) => [
        type.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
        type.NSPrivacyCollectedDataTypeLinked,
      ]);
    const rows = (crash: boolean) =>
      COLLECTED_DATA.filter((row) => crash || !row.crashReportsOnly).map((row) => [
        row.ios,
        row.linked,
      ]);
    expect(declared(true)).toEqual(rows(true));
    expect(declared(false)).toEqual(rows(false));
    // The user content and financial data the shopper gives on the profile are declared.
    expect(declared(false).map(([type]) => type)).toEqual(
      expect.arrayContaining(['OtherUserContent', 'OtherFinancialInfo', 'PhotosorVideos']),
    );
  });
});
