// Settings of the app's log output; immutable once built.
export class LoggerConfig {
  readonly colors: boolean;
  readonly prefix: string | null;

  /**
   * Private, so that instances come through the builder and its check of colors.
   */
  private constructor(colors: boolean, prefix: string | null) {
    this.colors = colors;
    this.prefix = prefix;
  }

  static build(updates: (b: LoggerConfigBuilder) => void): LoggerConfig {
    const b = new LoggerConfigBuilder();
    updates(b);
    return b.build();
  }

  /** Internal: used by the builder only. */
  static _create(colors: boolean, prefix: string | null): LoggerConfig {
    return new LoggerConfig(colors, prefix);
  }

  /**
   * Starts from the present values, so an update that sets only the prefix keeps colors. This
   * instance is left unchanged.
   */
  rebuild(updates: (b: LoggerConfigBuilder) => void): LoggerConfig {
    const b = new LoggerConfigBuilder();
    b.colors = this.colors;
    b.prefix = this.prefix;
    updates(b);
    return b.build();
  }

  equals(other: unknown): boolean {
    return other instanceof LoggerConfig && other.colors === this.colors && other.prefix === this.prefix;
  }

  toString(): string {
    return `LoggerConfig {colors=${this.colors}, prefix=${this.prefix}}`;
  }
}

export class LoggerConfigBuilder {
  colors: boolean | null = null;
  prefix: string | null = null;

  /**
   * Colors has no default and must be set, though false is a valid value; prefix may stay null.
   * The undefined test catches callers that bypass the type.
   */
  build(): LoggerConfig {
    if (this.colors === null || this.colors === undefined) {
      throw new Error('Tried to construct "LoggerConfig" without a value for "colors".');
    }
    return LoggerConfig._create(this.colors, this.prefix);
  }
}
