// Makes the report from one diary in English, Russian and Turkish, logging each language's
// milliseconds and byte count and keeping the files to look at. It asserts nothing, so it fails
// when a step throws or runs past the test's time limit.
process.env.TZ = 'Europe/Berlin';
import fs from 'node:fs';
import { makeReportPdf } from './pdf';
import { readingsInPeriod } from './period';
import { at, protocolDays, variedDiary } from './reportFixtures.testutil';

const font = (name: string) => new Uint8Array(fs.readFileSync(require.resolve(`@expo-google-fonts/roboto/${name}/Roboto_${name}.ttf`)));

it('writes', async () => {
  const now = at(2026, 12, 23, 21, 0);
  const list = [...variedDiary(60, at(2026, 11, 1, 8)), ...protocolDays([2026, 12, 22], 7, 2)].reverse();
  for (const language of ['en', 'ru', 'tr'] as const) {
    const t0 = Date.now();
    const bytes = await makeReportPdf({ language, period: '30d', now, readings: readingsInPeriod(list, '30d', now), pageSize: 'A4', fonts: { regular: font('400Regular'), bold: font('700Bold') } });
    console.log(language, Date.now() - t0, bytes.length);
    // The directory has to exist beforehand: writeFileSync creates the file, not its parents.
    fs.writeFileSync(`/tmp/rc/${language}.pdf`, bytes);
  }
});
