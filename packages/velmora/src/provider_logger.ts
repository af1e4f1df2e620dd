// Logs the life of the named providers of the state container.
import { Logger } from './misc/logger/logger';

export interface ObservedProvider {
  /** Providers without a name are not logged. */
  readonly name?: string | null;
  /** The provider's kind with its type arguments, e.g. "StateNotifierProvider<FileStateProvider, bool>". */
  readonly typeName: string;
}

/** A value's type name as the log shows it. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (Array.isArray(value)) return 'List';
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name || typeof value;
}

export class ProviderLogger {
  static readonly logName = 'ProviderLogger';
  private readonly log = Logger.get(ProviderLogger.logName);

  didAddProvider(provider: ObservedProvider, value: unknown, _container?: unknown): void {
    if (!provider.name) return;
    this.log.info(this.msg('added', provider));
    this.log.info(`${' '.repeat(9)}${typeNameOf(value)}`);
  }

  didUpdateProvider(provider: ObservedProvider, _previous: unknown, next: unknown, _container?: unknown): void {
    if (!provider.name) return;
    this.log.info(this.msg('updated', provider));
    this.log.info(`${' '.repeat(9)}${typeNameOf(next)}`);
  }

  didDisposeProvider(provider: ObservedProvider, _container?: unknown): void {
    if (!provider.name) return;
    this.log.info(this.msg('disposed', provider));
  }

  private msg(action: string, provider: ObservedProvider): string {
    return `${action.padEnd(9)}"${provider.name}" ${provider.typeName}`;
  }
}
