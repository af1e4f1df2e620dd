// Bridge to the host's native log (iOS); the browser host writes it to the console.
import { PLEXA_LOGGER_CHANNEL } from '../../../host/channel_names';
import { MethodChannel } from '../../../host/method_channel';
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

/** Sends each line to the host's native logger; the call is not awaited and its answer ignored. */
export class MethodChannelPlexaLogger extends PlexaLoggerPlatform {
  private readonly channel = new MethodChannel(PLEXA_LOGGER_CHANNEL);

  log(message: string, options: PlexaLogOptions = {}): void {
    const flag = options.flag ?? PlexaLogFlag.plexaLogFlagVerbose;
    if (flag === PlexaLogFlag.plexaLogFlagVerbose) this.logVerbose(message, options);
  }

  logVerbose(message: string, options: PlexaLogOptions = {}): void {
    // A failure is dropped: reporting it would log, and so call the native logger again.
    this.channel
      .invokeMethod('log', {
        flag: PlexaLogFlag.plexaLogFlagVerbose,
        fileName: options.fileName ?? null,
        line: options.line ?? null,
        message,
        tag: options.tag ?? null,
      })
      .catch(() => {});
  }
}

export class PlexaLogger {
  private static platform: PlexaLoggerPlatform = new MethodChannelPlexaLogger();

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
