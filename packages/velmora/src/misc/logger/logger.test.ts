/*
 * Tests the line formatter on hand-made records and the loggers from call to printed line. The
 * format tests call formatRecord directly with a fixed time; the logger tests mostly install a
 * printer that collects lines in an array. The root level and the listeners are shared by all
 * loggers, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoggerConfig } from '../../models/logger_config';
import { ProviderLogger } from '../../provider_logger';
import { logErrorHandler, handleError } from '../error_utils';
import { AnsiColor } from './ansi_color';
import { formatRecord, initializeLogger, Level, Logger, type LogRecord } from './logger';
import { LoggerMixin } from './logger_mixin';

const plain = LoggerConfig.build((b) => (b.colors = false));
const coloured = LoggerConfig.build((b) => (b.colors = true));

/**
 * The date is built from local parts and the formatter reads local parts, so 09:05:7.042 is
 * expected in any time zone. The extra fields are spread last and may override the defaults.
 */
function record(level: Level, message: string, loggerName = '', extra: Partial<LogRecord> = {}): LogRecord {
  return { level, message, loggerName, time: new Date(2024, 0, 1, 9, 5, 7, 42), sequenceNumber: 0, ...extra };
}

/**
 * Replaces the formatter of an earlier initializeLogger call; the returned array keeps filling as
 * later records are printed.
 */
function capture(level = Level.ALL): string[] {
  const lines: string[] = [];
  initializeLogger({ print: (l) => lines.push(l), level, config: plain });
  return lines;
}

afterEach(() => {
  Logger.root.clearListeners();
  Logger.root.level = Level.INFO;
});

describe('line format', () => {
  it.each([
    [Level.INFO, 'INFO   '],
    [Level.SEVERE, 'SEVERE '],
    [Level.WARNING, 'WARNING'],
  ])('pads %s to seven characters', (level, padded) => {
    // The name column is 22 wide: the 7 letters of "corvane" get 15 spaces of padding, and one
    // more stands before the bar.
    expect(formatRecord(record(level, 'm', 'corvane'), plain)[0]).toBe(
      `09:05:7.042 | ${padded} | corvane                | m`,
    );
  });

  it('prints a long logger name whole and leaves the name column out for the root', () => {
    // 26 letters exceed the 22-character column, and padEnd pads but never cuts.
    const long = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    expect(formatRecord(record(Level.INFO, 'm', long), plain)[0]).toBe(`09:05:7.042 | INFO    | ${long} | m`);
    expect(formatRecord(record(Level.INFO, 'm'), plain)[0]).toBe('09:05:7.042 | INFO    | m');
  });

  it('wraps a warning in colour 208 and leaves ALL uncoloured', () => {
    // The colour codes enclose the whole line, not just the level. ALL has no entry in the colour
    // table, so it falls back to no colour.
    const [line] = formatRecord(record(Level.WARNING, 'w'), coloured);
    expect(line).toBe('\x1b[38;5;208m09:05:7.042 | WARNING | w\x1b[0m');
    expect(formatRecord(record(Level.ALL, 'a'), coloured)[0]).not.toContain('\x1b');
  });

  it('prints the error block, and the stack block only with an error', () => {
    const dashes = '-'.repeat(32);
    const err = formatRecord(record(Level.SEVERE, 'x', '', { error: 'boom' }), plain);
    expect(err.slice(1)).toEqual([dashes, 'ERROR', 'boom', dashes]);
    // The record line and the four lines of the error block fill indexes 0 to 4, so the stack
    // block starts at 5. Trimming the whole text removes the outer blanks and the final newline,
    // which leaves "a" and "b".
    const both = formatRecord(record(Level.SEVERE, 'x', '', { error: 'boom', stackTrace: '  a\nb  \n' }), plain);
    expect(both.slice(5)).toEqual(['STACK TRACE', 'a', 'b', dashes]);
    expect(formatRecord(record(Level.SEVERE, 'x', '', { stackTrace: 'a' }), plain)).toHaveLength(1);
  });

  it('maps the grey shade with clamping', () => {
    // 0.5 × 23 is 11.5, rounded up to 12, and 232 + 12 is 244. Shades outside 0..1 are clamped
    // first: -3 counts as 0 and 7 as 1.
    expect(AnsiColor.grey(0.5).fg).toBe(244);
    expect(AnsiColor.grey(-3).fg).toBe(232);
    expect(AnsiColor.grey(7).fg).toBe(255);
  });

  it('refuses a config without colours', () => {
    expect(() => LoggerConfig.build(() => {})).toThrow(/LoggerConfig.*colors/);
    expect(plain.equals(LoggerConfig.build((b) => (b.colors = false)))).toBe(true);
  });
});

describe('loggers', () => {
  it('gives one logger per name and drops records below the root level before building them', () => {
    expect(Logger.get('a')).toBe(Logger.get('a'));
    const lines = capture(Level.INFO);
    let built = false;
    // FINE (500) is below INFO (800), so log returns before it calls the builder, and the text
    // never comes into being.
    Logger.get('a').fine(() => {
      built = true;
      return 'secret birth data';
    });
    Logger.get('a').info(42);
    expect(built).toBe(false);
    expect(lines).toHaveLength(1);
    // "a" is padded with 21 spaces and the separator adds one, hence 22. The number 42 is turned
    // into text.
    expect(lines[0]).toMatch(/\| a {22}\| 42$/);
  });

  it('names the mixin logger after the class, or its declared name', () => {
    class ErrorHandler extends LoggerMixin(Object) {}
    class Renamed extends LoggerMixin(Object) {
      static readonly logName = '_EncryptedPreferences';
    }
    expect(new ErrorHandler().log.name).toBe('ErrorHandler');
    expect(new Renamed().log.name).toBe('_EncryptedPreferences');
  });

  it('logs named providers only', () => {
    const lines = capture();
    const p = new ProviderLogger();
    // A provider without a name must leave no line, so the three expected lines all come from
    // "files".
    p.didAddProvider({ name: null, typeName: 'X' }, true);
    p.didAddProvider({ name: 'files', typeName: 'StateNotifierProvider<FileStateProvider, bool>' }, true);
    p.didDisposeProvider({ name: 'files', typeName: 'P' });
    expect(lines.map((l) => l.split(' | ').pop())).toEqual([
      'added    "files" StateNotifierProvider<FileStateProvider, bool>',
      '         bool',
      'disposed "files" P',
    ]);
  });

  it('logs an ignored error with its stack and turns a failed promise into undefined', async () => {
    const lines = capture();
    logErrorHandler(new Error('lost'));
    expect(lines[0]).toContain('error handler          | silently ignoring error');
    // On an array, toContain compares whole elements, so the heading must be a line of its own.
    expect(lines).toContain('STACK TRACE');
    const seen: unknown[] = [];
    expect(await handleError(Promise.reject(new Error('x')), (e) => seen.push(e))).toBeUndefined();
    expect(await handleError(Promise.resolve(3), () => {})).toBe(3);
    expect(seen).toHaveLength(1);
  });
});

describe('a broken sink or message', () => {
  const boom = () => {
    throw new Error('broken');
  };
  // The first case has nothing broken in itself: its failing sink is the throwing listener that
  // the test body adds for every case.
  it.each<[string, () => void]>([
    ['a sink that throws', () => Logger.get('x').info('m')],
    ['a printer that throws', () => (initializeLogger({ print: boom, config: plain }), Logger.get('x').info('m'))],
    ['a message builder that throws', () => Logger.get('x').info(boom)],
    ['a message whose text form throws', () => Logger.get('x').warning({ toString: boom })],
  ])('never throws into the caller: %s', (_name, logIt) => {
    const seen: string[] = [];
    // Subscribed ahead of the collecting listener, so a record in seen proves that delivery goes
    // on past a sink that threw.
    Logger.root.onRecord(boom);
    Logger.root.onRecord((r) => seen.push(r.message));
    expect(logIt).not.toThrow();
    expect(seen.length).toBeLessThanOrEqual(1);
    // The broken sinks are still subscribed here; a later record must get through all the same.
    Logger.get('x').info('after');
    expect(seen.at(-1)).toBe('after');
  });
});
