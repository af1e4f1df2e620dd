// Makes sure a system Chromium and CJK fonts exist before browser tests; never downloads a browser build.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NEED = 'chromium fonts-noto-cjk';

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((d) => existsSync(join(d, name)));
}
function haveChromium() {
  // When set, CHROMIUM_PATH decides alone: a path that does not exist counts as no browser, even
  // with one on PATH.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
}
function haveCjkFonts() {
  if (!onPath('fc-list')) return existsSync('/usr/share/fonts/opentype/noto');
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // The output is checked too, because `fc-list` can succeed while listing no font.
  return r.status === 0 && r.stdout.trim().length > 0;
}

if (haveChromium() && haveCjkFonts()) process.exit(0);

/**
 * `process.getuid` does not exist on Windows, where the optional call gives undefined and so
 * false.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && onPath('apt-get')) {
  console.log(`Installing ${NEED} with apt-get ...`);
  // `execSync` throws when the command fails, so the successful exit below is reached only after
  // an install.
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${NEED}`, { stdio: 'inherit' });
  process.exit(0);
}
console.error(
  `Browser tests need a system Chromium and CJK fonts. Install them, e.g. on Debian:\n  sudo apt-get install ${NEED}\n` +
    'or point CHROMIUM_PATH at a Chromium executable.',
);
process.exit(1);
