// Terminal colour of one log level, on the 256-colour palette.
const ESC = '\x1b';

export class AnsiColor {
  readonly fg: number | null;
  readonly color: boolean;

  constructor(fg: number | null, color: boolean) {
    this.fg = fg;
    this.color = color;
  }

  static none(): AnsiColor {
    return new AnsiColor(null, false);
  }

  static fg(fg: number, color = true): AnsiColor {
    return new AnsiColor(fg, color);
  }

  /** Grey shade 0..1 mapped onto the palette's grey ramp (232..255). */
  static grey(level: number, color = true): AnsiColor {
    const clamped = Math.min(1, Math.max(0, level));
    // Math.round rounds halves up; the ramp needs halves away from zero, which is the same for positives.
    return new AnsiColor(232 + Math.round(clamped * 23), color);
  }

  static readonly ansiDefault = `${ESC}[0m`;

  apply(text: string): string {
    return this.color ? `${this.toString()}${text}${AnsiColor.ansiDefault}` : text;
  }

  toString(): string {
    return this.fg === null ? '' : `${ESC}[38;5;${this.fg}m`;
  }
}
