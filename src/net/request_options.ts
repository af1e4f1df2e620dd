export interface RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  /** Header names as given; look them up with `headerOf`. */
  headers: Record<string, string>;
  /** A map is sent as JSON; a text as it is. */
  data?: unknown;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Whether the browser adds its own cookies of the API's origin; "include" unless a call says otherwise. */
  credentials?: RequestCredentials;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The decoded JSON when the reply declares JSON, otherwise its text. */
  data: unknown;
  options: RequestOptions;
}

/** Request hooks, run in order before every request, and after every reply or error. */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<void> | void;
  onResponse?(response: HttpResponse): void;
  onError?(error: unknown, options: RequestOptions): void;
}

/** The name under which `headers` holds `name`, compared without case. */
export function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((k) => k.toLowerCase() === lower);
}

export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const existing = headerKey(headers, name);
  if (existing !== undefined && existing !== name) delete headers[existing];
  headers[name] = value;
}
