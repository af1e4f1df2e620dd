// What the repositories need of the app's own channel to the host and of its statistics, behind a seam:
// the shell installs the real facades at start-up; tests and probes install their own.

export interface AppChannels {
  /** The community parameters p and m, passed through unchanged. */
  getPParam(): Promise<string>;
  getMParam(): Promise<string>;
  /** The community cookie; null where the browser keeps it itself (HttpOnly). */
  getCookiesWithPsf(): Promise<string | null>;
  /** The host's encryption of a query text. */
  getEncryptDes(params: string): Promise<string>;
}

export interface AppStatistics {
  show(name: string, params?: { source?: string; type?: string; flag?: string }): void;
}

const notWired = (what: string) => Promise.reject(new Error(`app channel ${what} is not installed`));

const missing: AppChannels = {
  getPParam: () => notWired('getPParam'),
  getMParam: () => notWired('getMParam'),
  getCookiesWithPsf: () => notWired('getCookiesWithPsf'),
  getEncryptDes: () => notWired('encryptDes'),
};

let channels: AppChannels = missing;
let statistics: AppStatistics = { show: () => {} };

export function appChannels(): AppChannels {
  return channels;
}

export function appStatistics(): AppStatistics {
  return statistics;
}

/** Installs the facades (start-up, tests); null puts back the ones that fail every call. */
export function installAppChannels(next: AppChannels | null, stats?: AppStatistics): void {
  channels = next ?? missing;
  if (stats) statistics = stats;
}
