// Renders the app's pictures from their SVG sources.
//
// To add a picture: drop an SVG into images/svg/ named after the file the page asks for plus ".svg"
// ("ic_tab_me.png.svg" gives public/assets/images/ic_tab_me.png, "app_page_bg.webp.svg" gives ….webp), sized in
// design units (width/height of the <svg>), then run `npx tsx scripts/gen_images.ts` and commit both files.
// Pictures are rendered at 3 pixels per unit. `--check` fails when a committed picture is missing or stale.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

export const SOURCE_DIR = 'images/svg';
export const TARGET_DIR = 'public/assets/images';
const SCALE = 3;

/** The target file of a source name, or null when the name does not end in .png.svg or .webp.svg. */
export function targetOf(sourceName: string): string | null {
  const m = /^([a-z0-9_]+\.(png|webp))\.svg$/.exec(sourceName);
  return m ? m[1]! : null;
}

export async function render(svg: Buffer, target: string): Promise<Buffer> {
  const image = sharp(svg, { density: 72 * SCALE });
  return target.endsWith('.webp')
    ? image.webp({ lossless: true, effort: 6 }).toBuffer()
    : image.png({ compressionLevel: 9 }).toBuffer();
}

async function main(check: boolean): Promise<number> {
  await mkdir(TARGET_DIR, { recursive: true });
  const sources = (await readdir(SOURCE_DIR)).filter((n) => n.endsWith('.svg')).sort();
  let failures = 0;
  for (const name of sources) {
    const target = targetOf(name);
    if (!target) {
      console.error(`skipped ${name}: the name must be <file>.png.svg or <file>.webp.svg`);
      failures++;
      continue;
    }
    const out = await render(await readFile(join(SOURCE_DIR, name)), target);
    const path = join(TARGET_DIR, target);
    if (check) {
      const existing = await readFile(path).catch(() => null);
      if (!existing || !existing.equals(out)) {
        console.error(`stale ${path}`);
        failures++;
      }
    } else {
      await writeFile(path, out);
      console.log(`${path} ${out.length} bytes`);
    }
  }
  return failures;
}

if (process.argv[1]?.endsWith('gen_images.ts')) {
  process.exitCode = (await main(process.argv.includes('--check'))) > 0 ? 1 : 0;
}
