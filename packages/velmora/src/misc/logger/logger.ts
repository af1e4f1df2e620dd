// Named loggers whose records meet at the root, and the one line formatter that prints them.
import { LoggerConfig } from '../../models/logger_config';
import { AnsiColor } from './ansi_color';

export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly sequenceNumber: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

/** A message may be given lazily, so costly texts are only built when the level is on. */
export type LogMessage = unknown | (() => unknown);

type Listener = (record: LogRecord) => void;

function messageText(message: LogMessage): string {
  try {
    const value = typeof message === 'function' ? (message as () => unknown)() : message;
    return typeof value === 'string' ? value : String(value);
  } catch {
    return '<message could not be built>';
  }
}

let sequence = 0;
const loggers = new Map<string, Logger>();
const listeners = new Set<Listener>();
let rootLevel = Level.INFO;

export class Logger {
  private constructor(readonly name: string) {}

  /** One logger per name for the whole process. */
  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static get root(): Logger {
    return Logger.get('');
  }

  /** Only the root has a level; it applies to every logger. */
  get level(): Level {
    return rootLevel;
  }

  set level(level: Level) {
    if (this.name !== '') throw new Error('Only the root logger has a level');
    rootLevel = level;
  }

  /** Subscribes to the records of all loggers; returns the unsubscribe function. */
  onRecord(listener: Listener): () => void {
    if (this.name !== '') throw new Error('Records are delivered at the root logger');
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Removes every subscriber (start-up and tests). */
  clearListeners(): void {
    listeners.clear();
  }

  isLoggable(level: Level): boolean {
    return level.value >= rootLevel.value;
  }

  /**
   * Never throws: a message that cannot be built or a sink that fails must not change the outcome of the
   * code that logs. A failing sink loses that one record; the other sinks still get it.
   */
  log(level: Level, message: LogMessage, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      message: messageText(message),
      loggerName: this.name,
      time: new Date(),
      sequenceNumber: sequence++,
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    };
    for (const listener of [...listeners]) {
      try {
        listener(record);
      } catch {
        // Nowhere left to report it: logging the failure would meet the same sink.
      }
    }
  }

  finest(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}

const levelColors = new Map<boolean, Map<Level, AnsiColor>>();

function colorForLevel(level: Level, config: LoggerConfig): AnsiColor {
  let colors = levelColors.get(config.colors);
  if (!colors) {
    const on = config.colors;
    const grey = AnsiColor.grey(0.5, on);
    colors = new Map([
      [Level.FINEST, grey],
      [Level.FINER, grey],
      [Level.FINE, grey],
      [Level.CONFIG, AnsiColor.fg(12, on)],
      [Level.INFO, AnsiColor.fg(12, on)],
      [Level.WARNING, AnsiColor.fg(208, on)],
      [Level.SEVERE, AnsiColor.fg(196, on)],
      [Level.SHOUT, AnsiColor.fg(199, on)],
    ]);
    levelColors.set(on, colors);
  }
  return colors.get(level) ?? AnsiColor.none();
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm:s.S": the seconds without a leading zero, the milliseconds in three digits. */
export function logTimeText(t: Date): string {
  return `${two(t.getHours())}:${two(t.getMinutes())}:${t.getSeconds()}.${String(t.getMilliseconds()).padStart(3, '0')}`;
}

const DASHES = '-'.repeat(32);

/** The printed lines of one record, coloured, in print order. */
export function formatRecord(record: LogRecord, config: LoggerConfig): string[] {
  const color = colorForLevel(record.level, config);
  const name = record.loggerName === '' ? '' : `${record.loggerName.padEnd(22)} | `;
  const lines = [`${logTimeText(record.time)} | ${record.level.name.padEnd(7)} | ${name}${record.message}`];
  if (record.error !== undefined) {
    lines.push(DASHES, 'ERROR', String(record.error), DASHES);
    if (record.stackTrace !== undefined) {
      lines.push('STACK TRACE', ...record.stackTrace.trim().split('\n'), DASHES);
    }
  }
  return lines.map((l) => color.apply(l));
}

export interface LoggerSetup {
  /** Where printed lines go; the host's native log by default. */
  print: (line: string) => void;
  /** Root level; birth data is logged at FINE, so the default INFO keeps it out of the log. */
  level?: Level;
  config?: LoggerConfig;
}

let unsubscribe: (() => void) | null = null;

/** Called once at start-up: sets the root level and subscribes the line formatter. */
export function initializeLogger(setup: LoggerSetup): void {
  const config = setup.config ?? LoggerConfig.build((b) => (b.colors = true));
  Logger.root.level = setup.level ?? Level.INFO;
  unsubscribe?.();
  unsubscribe = Logger.root.onRecord((record) => {
    for (const line of formatRecord(record, config)) setup.print(line);
  });
}
