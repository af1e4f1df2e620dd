/** How the host's channel handlers open pages: by route name with the query, and where the app is now. */
export interface NavigationPort {
  push(name: string, query: Readonly<Record<string, string>>): Promise<unknown>;
  /** The location of the top page (path and query). */
  location(): string;
}

let port: NavigationPort | null = null;

/** Installed by the router at start-up. */
export function setNavigationPort(next: NavigationPort | null): void {
  port = next;
}

export function navigationPort(): NavigationPort | null {
  return port;
}
