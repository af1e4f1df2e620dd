/**
 * Splits a byte stream into lines at line feeds. A multi-byte character or a line that is cut between
 * two chunks is joined again; nothing is trimmed.
 */
export class LineReader {
  private readonly decoder = new TextDecoder('utf-8');
  private rest = '';

  /** The lines completed by this chunk. */
  push(chunk: Uint8Array): string[] {
    const text = this.rest + this.decoder.decode(chunk, { stream: true });
    const lines = text.split('\n');
    this.rest = lines.pop() ?? '';
    return lines;
  }

  /** At the end of the stream: the last line when it had no line feed. */
  end(): string[] {
    const last = this.rest + this.decoder.decode();
    this.rest = '';
    return last === '' ? [] : [last];
  }
}
