// Renders the app's pictures from their SVG sources.
//
// To add a picture: drop an SVG into images/svg/ named after the file the page asks for plus ".svg"
// ("ic_tab_me.png.svg" gives public/assets/images/ic_tab_me.png, "app_page_bg.webp.svg" gives ….webp), sized in
// design units (width/height of the <svg>), then run `npx tsx scripts/gen_images.ts` and commit both files.
// Pictures are rendered at 3 pixels per unit. Animations: a Lottie JSON in images/lottie/ named "<file>.zip.json"
// becomes the dotLottie public/assets/lottie/<file>.zip; one in images/image_host/ goes to the stand-in's host. `--check` fails when a committed output is missing or stale.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { dotLottie } from './dotlottie';

export const SOURCE_DIR = 'images/svg';
export const TARGET_DIR = 'public/assets/images';
export const LOTTIE_SOURCE_DIR = 'images/lottie';
export const LOTTIE_TARGET_DIR = 'public/assets/lottie';
/** Pictures of the maker's image host: served by the stand-in, never part of the app. */
export const IMAGE_HOST_SOURCE_DIR = 'images/image_host';
export const IMAGE_HOST_TARGET_DIR = 'server/image_host';
const SCALE = 3;

/** The target file of a source name, or null when the name does not end in .png.svg or .webp.svg. */
export function targetOf(sourceName: string): string | null {
  const m = /^([A-Za-z0-9_]+\.(png|webp))\.svg$/.exec(sourceName);
  return m ? m[1]! : null;
}

export async function render(svg: Buffer, target: string): Promise<Buffer> {
  const image = sharp(svg, { density: 72 * SCALE });
  return target.endsWith('.webp')
    ? image.webp({ lossless: true, effort: 6 }).toBuffer()
    : image.png({ compressionLevel: 9 }).toBuffer();
}

async function outputs(): Promise<{ path: string; make: () => Promise<Buffer> }[]> {
  const jobs: { path: string; make: () => Promise<Buffer> }[] = [];
  for (const [from, to] of [
    [SOURCE_DIR, TARGET_DIR],
    [IMAGE_HOST_SOURCE_DIR, IMAGE_HOST_TARGET_DIR],
  ] as const) {
    for (const name of (await readdir(from)).filter((n) => n.endsWith('.svg')).sort()) {
      const target = targetOf(name);
      if (!target) throw new Error(`${name}: the name must be <file>.png.svg or <file>.webp.svg`);
      jobs.push({ path: join(to, target), make: async () => render(await readFile(join(from, name)), target) });
    }
  }
  for (const [from, to] of [
    [LOTTIE_SOURCE_DIR, LOTTIE_TARGET_DIR],
    [IMAGE_HOST_SOURCE_DIR, IMAGE_HOST_TARGET_DIR],
  ] as const) {
    for (const name of (await readdir(from)).filter((n) => n.endsWith('.zip.json')).sort()) {
      const id = name.slice(0, -'.zip.json'.length);
      jobs.push({
        path: join(to, `${id}.zip`),
        make: async () => dotLottie(id, await readFile(join(from, name), 'utf8')),
      });
    }
  }
  return jobs;
}

async function main(check: boolean): Promise<number> {
  await mkdir(TARGET_DIR, { recursive: true });
  await mkdir(LOTTIE_TARGET_DIR, { recursive: true });
  await mkdir(IMAGE_HOST_TARGET_DIR, { recursive: true });
  let failures = 0;
  for (const { path, make } of await outputs()) {
    const out = await make();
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
