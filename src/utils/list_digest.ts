import SparkMD5 from 'spark-md5';

/** "[a, b, c]": each element in its plain text form (numbers in decimal, texts without quotes). */
export function listText(values: readonly unknown[]): string {
  return `[${values.map((v) => String(v)).join(', ')}]`;
}

/** Lower-case hex MD5 of the UTF-8 bytes of a list's text form. */
export function generateMd5(values: readonly unknown[]): string {
  return md5Hex(listText(values));
}

export function md5Hex(text: string): string {
  // hash() of spark-md5 would take the UTF-16 units as bytes; digest the UTF-8 bytes instead
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
