import type { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { errorText } from '../utils/error_text';
import { pathForLog, redactedText, redactHeaders } from './log_redaction';
import type { Interceptor } from './request_options';

const PREFIX = 'BaseHttp ====== ';

/**
 * Logs each request line with its headers (never its body), each reply's headers and body, and each
 * error. Cookies are masked and personal fields of replies redacted.
 */
export function logInterceptor(log: () => Logger): Interceptor {
  return {
    onRequest(o) {
      log().info(`${PREFIX}${o.method} ${o.baseUrl}${pathForLog(o.path)}`);
      log().info(`${PREFIX}headers: ${JSON.stringify(redactHeaders(o.headers))}`);
    },
    onResponse(r) {
      log().info(
        `${PREFIX}${r.status} ${pathForLog(r.options.path)} headers: ${JSON.stringify(redactHeaders(r.headers))}`,
      );
      log().info(`${PREFIX}body: ${redactedText(r.data)}`);
    },
    onError(e, o) {
      log().info(`${PREFIX}error ${pathForLog(o.path)}: ${errorText(e)}`);
    },
  };
}
