/**
 * A map as query text: key=value pairs in the map's order joined by "&". Keys and values are percent-encoded, so
 * a "&", "=" or blank inside a value cannot change the query; a null value is written as the text null.
 */
export function mapToQueryString(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}
