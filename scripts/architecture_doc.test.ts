import { existsSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// The map is only worth reading while it is true: every file or folder it names in backticks must exist.
const doc = readFileSync('docs/ARCHITECTURE.md', 'utf8');

/** Backticked names that are paths: a slash or a file ending, no pattern or placeholder. */
function namedPaths(text: string): string[] {
  const names = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]!);
  return [
    ...new Set(
      names.filter((n) => (n.includes('/') || /\.(tsx?|mjs|js|css|html|md|json)$/.test(n)) && !/[*<>(){}]/.test(n)),
    ),
  ];
}

it('names only files and folders that exist', () => {
  const paths = namedPaths(doc);
  expect(paths.length).toBeGreaterThan(0);
  expect(paths.filter((p) => !existsSync(p))).toEqual([]);
});

it('is linked from the README', () => {
  expect(readFileSync('README.md', 'utf8')).toContain('docs/ARCHITECTURE.md');
});
