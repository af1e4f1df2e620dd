import { idleAfterFirstPaint } from '../db/first_paint';
import { CorvaneLogger } from './corvane_logger';

/** The server's answer on a text: `isIllegal` true when it holds sensitive words. */
export interface SensitiveReply {
  isIllegal?: boolean | null;
  toString(): string;
}

/** The network call that checks a text; calls back with null when every try failed. */
export type SensitiveWordCheck = (content: string, callback: (reply: SensitiveReply | null) => void) => void;

/** The name check of the birth-data forms, through the server. */
export class CheckSensitive {
  /** Set by the network layer at start-up (its checkSensitiveWord call). */
  static checker: SensitiveWordCheck | null = null;
  /**
   * Set by the network layer: makes the check's client ahead of the first check, whose base address would
   * otherwise be read from the host's configuration while the user waits on the submission.
   */
  static prepare: (() => void) | null = null;

  /** Readies the check in the first idle time after the page is painted. Returns the cancel, for an effect. */
  static prepareWhenIdle(): () => void {
    let cancelled = false;
    void idleAfterFirstPaint().then(() => {
      if (!cancelled) CheckSensitive.prepare?.();
    });
    return () => {
      cancelled = true;
    };
  }

  /** true: sensitive words found; false: clean; null: unknown (no answer). The empty name is clean at once. */
  static checkName(name: string, callback: (result: boolean | null) => void): void {
    if (name === '') {
      callback(false);
      return;
    }
    const check = CheckSensitive.checker;
    if (!check) {
      CorvaneLogger.logW('CheckSensitive: no checker installed');
      callback(null);
      return;
    }
    check(name, (reply) => {
      CorvaneLogger.logI(`---checkSensitiveWord----:${reply === null ? 'null' : reply.toString()}`);
      callback(reply?.isIllegal ?? null);
    });
  }
}
