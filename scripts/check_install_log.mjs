// Fails when an install log (npm ci at the warn level) holds a warning other than the one the README explains: the
// database package's notice that it declares Node 22.
import { readFileSync } from 'node:fs';

const KNOWN_ENGINE_NOTICE = "package: '@sqlite.org/sqlite-wasm@";

const lines = readFileSync(process.argv[2], 'utf8').split('\n');
const unexpected = [];
for (let i = 0; i < lines.length; i++) {
  const line = lines[i];
  if (!line.startsWith('npm warn')) continue;
  if (line.startsWith('npm warn EBADENGINE')) {
    // one notice a package: its opening line, then its fields up to the closing brace
    const block = [line];
    while (i + 1 < lines.length && /^npm warn EBADENGINE {2,}\S|^npm warn EBADENGINE }/.test(lines[i + 1]))
      block.push(lines[++i]);
    if (!block.some((l) => l.includes(KNOWN_ENGINE_NOTICE))) unexpected.push(...block);
    continue;
  }
  unexpected.push(line);
}
if (unexpected.length > 0) {
  console.error(`npm ci printed warnings a newcomer would puzzle over:\n${unexpected.join('\n')}`);
  process.exit(1);
}
console.log('npm ci: no warning beyond the documented engine notice');
