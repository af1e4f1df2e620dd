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
