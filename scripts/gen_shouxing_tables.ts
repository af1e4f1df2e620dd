// Turns the shouxing astronomy data files into the engine's constant module.
// Usage: npx tsx scripts/gen_shouxing_tables.ts [data dir]
// The checks below are the published counts and leading rows; a file that fails any of them is rejected.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(process.argv[2] ?? join(root, '..', 'shared', 'data', 'shouxing'));
const outFile = join(root, 'src', 'corvane_core', 'util', 'generated', 'shouxing_tables.ts');

function fail(message: string): never {
  throw new Error(`shouxing data: ${message}`);
}

function expectEqual(label: string, actual: readonly number[], expected: readonly number[]): void {
  if (actual.length !== expected.length || actual.some((v, i) => v !== expected[i])) {
    fail(`${label} is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

function readNumbers(value: unknown, label: string): number[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    fail(`${label} is not an array of finite numbers`);
  }
  return value as number[];
}

export function checkEarth(earth: number[]): void {
  if (earth.length !== 2666) fail(`earth series has ${earth.length} numbers, expected 2666`);
  expectEqual('earth scale', earth.slice(0, 1), [10000000000]);
  const offsets = earth.slice(1, 20);
  expectEqual(
    'earth offsets',
    offsets,
    [20, 578, 920, 1100, 1124, 1136, 1148, 1217, 1226, 1229, 1229, 1229, 1229, 1937, 2363, 2618, 2633, 2660, 2666],
  );
  const termCounts = [0, 1, 2, 3, 4, 5].map((i) => ((offsets[i + 1] ?? 0) - (offsets[i] ?? 0)) / 3);
  expectEqual('earth longitude term counts', termCounts, [186, 114, 60, 8, 4, 4]);
  expectEqual(
    'earth L0 first terms',
    earth.slice(20, 29),
    [17534704567, 0, 0, 334165646, 4.669256804, 6283.075849991, 3489428, 4.6261024, 12566.1517],
  );
  expectEqual(
    'earth L1 first terms',
    earth.slice(578, 584),
    [62833196674749, 0, 0, 20605886, 2.67823456, 6283.07584999],
  );
}

export function checkMoon(moon: number[][]): void {
  expectEqual(
    'moon term counts',
    moon.map((b) => b.length / 6),
    [442, 149, 34, 2],
  );
  const [b0 = [], b1 = [], , b3 = []] = moon;
  expectEqual(
    'moon block 0 first terms',
    b0.slice(0, 12),
    [
      22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598, 4586.438, 0.1873974, 7214.06286536,
      -2.184756, -18.86, 0.0828,
    ],
  );
  expectEqual('moon block 1 first term', b1.slice(0, 6), [1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005]);
  expectEqual('moon block 3', b3, [0.000012, 1.041, -2.3012, 1.52, 25, -0.1, 0.0000017, 0.31, -0.711, 0, 0, 0]);
}

// Non-zero corrections from index 12677 (the year 1644) to the end, as published.
const LATE_CORRECTIONS =
  '12901:2 13072:1 13242:2 13270:2 13286:1 13328:2 13372:1 13527:2 13564:2 13623:2 13625:2 13854:1 13867:1 ' +
  '14080:2 14102:2 14157:2 14268:2 14281:2 14316:2 14322:2 14337:2 14366:2 14379:2 14425:1 14457:2 14477:2 ' +
  '14523:1 14555:2 14562:2 14588:2 14638:2 14663:2 14797:2 14874:2 14918:1 14937:2 14950:2 14965:2 14993:2 ' +
  '15081:1 15126:2 15142:1 15184:2 15196:2 15224:2 15310:1 15322:2 15464:1 15482:2 15506:2 15685:1 15697:1 ' +
  '15795:2 15921:1 15963:2 15979:1 16044:1 16101:2 16187:2 16199:2 16371:2 16386:2 16512:2 16550:1';

export function checkCorrections(text: string): void {
  if (text.length !== 16598) fail(`correction text has ${text.length} characters, expected 16598`);
  if (!/^[012]*$/.test(text)) fail('correction text holds characters other than 0, 1 and 2');
  const count = (ch: string, from = 0, to = text.length) => text.slice(from, to).split(ch).length - 1;
  if (count('1') !== 1703 || count('2') !== 200) {
    fail(`correction text has ${count('1')} ones and ${count('2')} twos, expected 1703 and 200`);
  }
  const early = 12677 - count('0', 0, 12677);
  if (early !== 1839) fail(`correction text has ${early} non-zero characters before 12677, expected 1839`);
  if (!text.startsWith('000000000000000000000000200000020000000000002000000010000000')) {
    fail('correction text does not begin as published');
  }
  const late: string[] = [];
  for (let i = 12677; i < text.length; i++) if (text[i] !== '0') late.push(`${i}:${text[i]}`);
  if (late.join(' ') !== LATE_CORRECTIONS) fail('correction text from index 12677 on differs from the published list');
}

/** JSON text of numbers in a quoted string, 12 numbers a line: JSON.parse reads it back to the same doubles. */
function jsonText(values: readonly number[], indent: string): string {
  const lines: string[] = [];
  for (let i = 0; i < values.length; i += 12)
    lines.push(
      values
        .slice(i, i + 12)
        .map(String)
        .join(','),
    );
  return lines.map((l, i) => `${indent}'${l}${i < lines.length - 1 ? ',' : ''}'`).join(' +\n');
}

function main(): void {
  const earth = readNumbers(JSON.parse(readFileSync(join(dataDir, 'earth_series.json'), 'utf8')), 'earth series');
  const moonRaw: unknown = JSON.parse(readFileSync(join(dataDir, 'moon_series.json'), 'utf8'));
  if (!Array.isArray(moonRaw) || moonRaw.length !== 4) fail('moon series is not an array of four blocks');
  const moon = moonRaw.map((b, i) => readNumbers(b, `moon block ${i}`));
  const corrections = readFileSync(join(dataDir, 'new_moon_corrections.txt'), 'utf8');
  checkEarth(earth);
  checkMoon(moon);
  checkCorrections(corrections);

  const out = [
    '// Generated by scripts/gen_shouxing_tables.ts from the shouxing astronomy data; do not edit.',
    '',
    '// The series are JSON texts in strings, parsed on their first use: a string costs the page next to nothing to',
    '// load, where thousands of number literals cost it milliseconds to parse and build.',
    '',
    '/**',
    ' * Truncated VSOP87 Earth series, a JSON array: scale, 19 block offsets, then (amplitude×1e10, phase, frequency)',
    ' * triples.',
    ' */',
    'export const EARTH_SERIES_JSON =',
    "  '[' +",
    `${jsonText(earth, '  ')} +`,
    "  ']';",
    '',
    '/** Truncated ELP-2000/82 Moon longitude series, a JSON array of blocks for t⁰..t³, six numbers a term. */',
    'export const MOON_SERIES_JSON =',
    "  '[' +",
    ...moon.map((b, i) => `  '[' +\n${jsonText(b, '  ')} +\n  ']${i < moon.length - 1 ? ',' : ''}' +`),
    "  ']';",
    '',
    '/** One character a mean lunation from Julian day 1947154: "1" adds a day, "2" takes one off. */',
    'export const NEW_MOON_CORRECTIONS =',
    ...Array.from({ length: Math.ceil(corrections.length / 100) }, (_, i) => {
      const part = corrections.slice(i * 100, i * 100 + 100);
      return `  '${part}'${(i + 1) * 100 >= corrections.length ? ';' : ' +'}`;
    }),
    '',
  ].join('\n');
  writeFileSync(outFile, out);
  console.log(`wrote ${outFile}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
