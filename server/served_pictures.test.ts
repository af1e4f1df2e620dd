import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

// Every picture the code names must be served: by the stand-in (the image host's pictures under /api/img/) or by
// the bundle (public/, served at the root).

const CODE_DIRS = ['src', 'packages', 'host'];
const PICTURE = /\/?(?:[\w.*-]+\/)*[\w*-][\w.*-]*\.(?:png|webp|jpe?g|gif|svg)(?![\w-])/g;
/** Names that are pictures the app writes or offers, not ones it asks a server for. */
const NOT_FETCHED = new Map([
  ['xingshu.png', 'the name under which a shared picture is offered'],
  ['assets/images/icon_menu_feedback.webp', "a native launcher's icon; the browser's shortcuts use the manifest's"],
  ['assets/images/icon_menu_luck.webp', "a native launcher's icon; the browser's shortcuts use the manifest's"],
]);

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' ? [] : codeFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** A template's texts: an interpolation of string literals only (`${a ? 'x' : 'y'}`) stands for each of them. */
function expandTemplate(body: string): string[] {
  let texts = [''];
  let at = 0;
  for (const m of body.matchAll(/\$\{([^}]*)\}/g)) {
    const literals = [...m[1]!.matchAll(/'([^']*)'|"([^"]*)"/g)].map((l) => l[1] ?? l[2]!);
    const choices = literals.length > 0 && /^[\s\w.?:!=|&()'"]*$/.test(m[1]!) ? literals : ['*'];
    const before = body.slice(at, m.index);
    texts = texts.flatMap((t) => choices.map((c) => t + before + c));
    at = m.index! + m[0].length;
  }
  return texts.map((t) => t + body.slice(at));
}

interface PictureReference {
  /** The address or name as the code gives it; "*" stands for a part computed at run time. */
  ref: string;
  /** The image host's address prefix, when the code passes the name to imageHostUrl. */
  hosted: boolean;
  where: string;
}

function pictureReferences(): PictureReference[] {
  const found: PictureReference[] = [];
  for (const file of [...CODE_DIRS.flatMap(codeFiles), 'index.html', 'public/manifest.webmanifest']) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)) {
      const texts = m[3] !== undefined ? expandTemplate(m[3]) : [m[1] ?? m[2]!];
      const hosted = /imageHostUrl\(\s*$/.test(code.slice(Math.max(0, m.index! - 20), m.index));
      const line = code.slice(0, m.index).split('\n').length;
      for (const text of texts)
        for (const p of text.matchAll(PICTURE)) found.push({ ref: p[0], hosted, where: `${file}:${line}` });
    }
  }
  return found;
}

/** The addresses of public/, as the bundle serves them. */
function publicAddresses(dir = 'public'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicAddresses(path) : [`/${relative('public', path)}`];
  });
}

/** The addresses the code may ask for: on the image host for hosted names, else the bundle's or the host's. */
function candidates(r: PictureReference): string[] {
  const ref = r.ref.replace(/^\//, '');
  if (r.hosted) return [`/api/img/${ref}`];
  if (r.ref.startsWith('/') || ref.startsWith('assets/')) return [`/${ref}`];
  return [`/assets/images/${ref}`, `/api/img/${ref}`];
}

const wildcard = (address: string) =>
  new RegExp(`^${address.replace(/[.+?^$()[\]{}|\\]/g, '\\$&').replaceAll('*', '[^/]+')}$`);

describe('pictures the code names', () => {
  let standIn: RunningStandIn;
  let imageRoutes: string[];
  beforeAll(async () => {
    standIn = await startStandInServer(0);
    // the image routes the stand-in knows, read from its table (test-only look at a private field)
    const routes = (standIn.api as unknown as { routes: Map<string, unknown> }).routes;
    imageRoutes = [...routes.keys()]
      .filter((k) => k.startsWith('GET /') && /\.(?:png|webp|jpe?g|gif|svg)$/.test(k))
      .map((k) => `/api${k.slice(4)}`);
  });
  afterAll(() => standIn.close());

  const answers = new Map<string, Promise<boolean>>();
  const served = (address: string, bundle: Set<string>): Promise<boolean> => {
    if (bundle.has(address)) return Promise.resolve(true);
    if (!address.startsWith('/api/')) return Promise.resolve(false);
    let answer = answers.get(address);
    if (!answer) {
      answer = fetch(standIn.url + address).then(async (res) => {
        await res.arrayBuffer();
        return res.ok && (res.headers.get('content-type') ?? '').startsWith('image/');
      });
      answers.set(address, answer);
    }
    return answer;
  };

  it('are each served by the stand-in or the bundle', async () => {
    const references = pictureReferences();
    expect(references.length).toBeGreaterThan(100);
    const bundle = new Set(publicAddresses());
    const known = [...bundle, ...imageRoutes];
    const missing = await Promise.all(
      references.map(async (r) => {
        if (NOT_FETCHED.has(r.ref)) return null;
        const addresses = candidates(r);
        if (r.ref.includes('*')) {
          // a name computed at run time: a served picture must fit it, unless nothing fixed is left of it
          if (!/[a-z]{2}/i.test(r.ref.replace(/\.\w+$/, '').replaceAll('*', ''))) return null;
          return known.some((a) => addresses.some((c) => wildcard(c).test(a))) ? null : `${r.ref} (${r.where})`;
        }
        const ok = await Promise.all(addresses.map((a) => served(a, bundle)));
        return ok.includes(true) ? null : `${r.ref} (${r.where})`;
      }),
    );
    expect(missing.filter((m) => m !== null)).toEqual([]);
  }, 30_000);

  it('find the names in the forms the code writes them', () => {
    expect(expandTemplate("/assets/images/${on ? 'ic_switch_on' : 'ic_switch_off'}.png")).toEqual([
      '/assets/images/ic_switch_on.png',
      '/assets/images/ic_switch_off.png',
    ]);
    expect(expandTemplate('imageView2/cloud/merit/ic_merit_wall_mountain${n}.png')).toEqual([
      'imageView2/cloud/merit/ic_merit_wall_mountain*.png',
    ]);
    const inCss = 'url(/assets/images/app_page_bg.webp) center / cover'.match(PICTURE);
    expect(inCss).toEqual(['/assets/images/app_page_bg.webp']);
  });
});
