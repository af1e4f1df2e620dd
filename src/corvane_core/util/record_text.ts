// The log form of the reading records: Name{field: value, …}, lists as [a, b], absent values as null.

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')}}`;
}
