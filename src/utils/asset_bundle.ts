// Reads text assets of the app bundle by their path ("assets/explain/explain.json"). In the browser the files under
// assets/ are shipped by the build and fetched; tests install a reader of their own (a file read in Node).

export interface AssetReader {
  /** The whole text of the asset; rejects when there is none. */
  loadString(path: string): Promise<string>;
}

// Vite gives each shipped file's URL; the keys are "/assets/…" from the project root.
const shipped = import.meta.glob<string>('/assets/**/*.json', { query: '?url', import: 'default', eager: true });

/** The build's reader: fetches the shipped file, caching the text per path. */
export class BundleAssetReader implements AssetReader {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    private readonly urls: Readonly<Record<string, string>> = shipped,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  loadString(path: string): Promise<string> {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const url = this.urls[`/${path.replace(/^\/+/, '')}`];
    if (url === undefined) return Promise.reject(new Error(`no asset ${path}`));
    const text = this.fetcher(url).then(async (response) => {
      if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
      return response.text();
    });
    // A failed read is not kept: the next call tries again.
    text.catch(() => this.cache.delete(path));
    this.cache.set(path, text);
    return text;
  }
}

let reader: AssetReader | null = null;

export const AssetBundle = {
  loadString(path: string): Promise<string> {
    reader ??= new BundleAssetReader();
    return reader.loadString(path);
  },

  /** Replaces the reader (tests, other hosts); null restores the build's reader. */
  setReader(next: AssetReader | null): void {
    reader = next;
  },
};
