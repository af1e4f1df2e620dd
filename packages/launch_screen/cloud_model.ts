import { debugPrint } from '../velmora/src/misc/debug_print';
import { bounded, SPLASH_HOST_CALL_LIMIT_MS } from './bounded';

export type TimeoutReader = (defaultMs: number) => Promise<number>;

type Listener = () => void;

/** The splash time-out, read once from remote configuration; the loading bar waits for it. */
export class CloudModel {
  splashLoadingTimeout: number | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly read: TimeoutReader,
    private readonly limitMs = SPLASH_HOST_CALL_LIMIT_MS,
  ) {}

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads the time-out; a failed or unanswered read, or one that is not a positive whole number of ms, takes the
   * default.
   */
  async update(defaultMs: number): Promise<number> {
    let value: number;
    try {
      value = await bounded(() => this.read(defaultMs), this.limitMs, 'splashLoadingTimeoutInMillis');
      if (!Number.isInteger(value) || value <= 0) {
        debugPrint(`update: 闪屏页超时时间无效: ${value}, 使用默认值: ${defaultMs} ms.`);
        value = defaultMs;
      } else {
        debugPrint(`update: 获取闪屏页超时时间成功: ${value} ms.`);
      }
    } catch (e) {
      debugPrint(`update: 获取闪屏页超时时间失败: ${String(e)}, 使用默认值: ${defaultMs} ms.`);
      value = defaultMs;
    }
    this.splashLoadingTimeout = value;
    for (const l of [...this.listeners]) l();
    return value;
  }
}
