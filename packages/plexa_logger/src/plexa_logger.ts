// Bridge to the host's native log; in the browser the native log is the console.
export enum PlexaLogFlag {
  plexaLogFlagVerbose = 'verbose',
}

export interface PlexaLogOptions {
  fileName?: string | null;
  flag?: PlexaLogFlag;
  line?: number | null;
  tag?: string | null;
}

export abstract class PlexaLoggerPlatform {
  abstract log(message: string, options?: PlexaLogOptions): void;
}

/** Writes each line to the browser console. */
export class ConsolePlexaLogger extends PlexaLoggerPlatform {
  log(message: string, options: PlexaLogOptions = {}): void {
    const flag = options.flag ?? PlexaLogFlag.plexaLogFlagVerbose;
    if (flag === PlexaLogFlag.plexaLogFlagVerbose) this.logVerbose(message);
  }

  logVerbose(message: string): void {
    console.log(message);
  }
}

export class PlexaLogger {
  private static platform: PlexaLoggerPlatform = new ConsolePlexaLogger();

  static get instance(): PlexaLoggerPlatform {
    return PlexaLogger.platform;
  }

  /** Replaces the platform implementation (a host bridge, or a capture in tests). */
  static set instance(platform: PlexaLoggerPlatform) {
    PlexaLogger.platform = platform;
  }

  static log(message: string): void {
    PlexaLogger.platform.log(message, {
      flag: PlexaLogFlag.plexaLogFlagVerbose,
      fileName: null,
      line: null,
      tag: null,
    });
  }
}

let nativeLogOn = false;

/** Start-up switches the native log on; until then lines are dropped. */
export function setPlexaLogEnabled(on: boolean): void {
  nativeLogOn = on;
}

export function isPlexaLogEnabled(): boolean {
  return nativeLogOn;
}

/** Forwards one line to the native log. A failing native log is dropped: logging it would only call it again. */
export function PlexaLog(message: string): void {
  if (!nativeLogOn) return;
  try {
    PlexaLogger.log(message);
  } catch {
    // fire and forget
  }
}
