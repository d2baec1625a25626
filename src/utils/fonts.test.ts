/**
 * @jest-environment node
 */
// The app loads exactly the faces its styles name: a face no style uses would be
// a file in the phone's bundle and a download in the browser for nothing. The
// uses are read from every source file under src/ (tests aside): `poppins(n)`,
// `mukta(n)`, `PoppinsFamily[n]`, `MuktaFamily[n]` and family names written out.
import fs from 'node:fs';
import path from 'node:path';
import { APP_FONT_FAMILIES, MuktaFamily, PoppinsFamily, type MuktaWeight, type PoppinsWeight } from './fonts';

const SRC = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && full !== path.join(SRC, 'utils', 'fonts.ts') ? [full] : [];
  });
}

/** The faces a source text uses. */
function facesUsed(source: string): Set<string> {
  const used = new Set<string>();
  const poppins = (weight: string | undefined) => PoppinsFamily[Number(weight ?? 400) as PoppinsWeight] ?? `Poppins ${weight}`;
  const mukta = (weight: string | undefined) => MuktaFamily[Number(weight ?? 600) as MuktaWeight] ?? `Mukta ${weight}`;
  for (const [, weight] of source.matchAll(/\bpoppins\(\s*(\d{3})?\s*\)/g)) used.add(poppins(weight));
  for (const [, weight] of source.matchAll(/\bmukta\(\s*(\d{3})?\s*\)/g)) used.add(mukta(weight));
  for (const [, weight] of source.matchAll(/\bPoppinsFamily\[(\d{3})\]/g)) used.add(poppins(weight));
  for (const [, weight] of source.matchAll(/\bMuktaFamily\[(\d{3})\]/g)) used.add(mukta(weight));
  for (const [family] of source.matchAll(/\b(?:Poppins|Mukta)_\d{3}[A-Za-z]+\b/g)) used.add(family);
  return used;
}

test.each([
  ['the default weights', 'poppins() mukta()', ['Poppins_400Regular', 'Mukta_600SemiBold']],
  [
    'weights and family look-ups',
    "[poppins(500), PoppinsFamily[700], mukta(600), MuktaFamily[600], fontFamily: 'Poppins_600SemiBold, sans-serif']",
    ['Poppins_500Medium', 'Poppins_700Bold', 'Mukta_600SemiBold', 'Poppins_600SemiBold'],
  ],
  ['a weight the app does not load', 'poppins(300)', ['Poppins 300']],
])('the faces read from a source: %s', (_case, source, faces) => {
  expect([...facesUsed(source)].sort()).toEqual([...faces].sort());
});

test('the app loads the faces its styles use, and no other', () => {
  const used = new Set(sourceFiles(SRC).flatMap((file) => [...facesUsed(fs.readFileSync(file, 'utf8'))]));
  expect([...APP_FONT_FAMILIES].sort()).toEqual([...used].sort());
});
