/*
 * Keeps two process-wide values in write-once slots. The exported object's properties read and
 * write slots made by one factory, so a read before the set, or a second set, throws with the
 * property's name in the message.
 */
import { LoggerConfig } from './models/logger_config';
import type { ProductConfig } from './models/product_config';

function once<T>(name: string) {
  // undefined marks an empty slot, so storing undefined would leave it open to another set.
  let value: T | undefined;
  return {
    get(): T {
      if (value === undefined) throw new Error(`Configs.${name} has not been set`);
      return value;
    },
    set(next: T): void {
      if (value !== undefined) throw new Error(`Configs.${name} is set once`);
      value = next;
    },
    reset(): void {
      value = undefined;
    },
  };
}

const product = once<ProductConfig>('productConfig');
const logger = once<LoggerConfig>('loggerConfig');

/** Process-wide configurations, each set once by start-up; reading one before is a programming error. */
export const Configs = {
  get productConfig(): ProductConfig {
    return product.get();
  },
  set productConfig(v: ProductConfig) {
    product.set(v);
  },
  get loggerConfig(): LoggerConfig {
    return logger.get();
  },
  set loggerConfig(v: LoggerConfig) {
    logger.set(v);
  },
  /** Tests only. */
  reset(): void {
    product.reset();
    logger.reset();
  },
};

export { LoggerConfig };
