/**
 * How code outside the pages (the host's calls, launcher quick actions) opens routes. The router installs
 * its own port at start-up; until then the recording port keeps what was asked.
 */
export interface NavigationPort {
  /** Name of the route on top of the stack, or null when there is none yet. */
  topRouteName(): string | null;
  /** True when the route table has the name and its page opens without an object argument. */
  opensByName(name: string): boolean;
  /** Pushes the route by name with its query texts. */
  pushNamed(name: string, query: Record<string, string>): void;
}

export interface NavigationRequest {
  name: string;
  query: Record<string, string>;
}

/** A port with no router behind it: every push is recorded and becomes the top of its stack. */
export class RecordingNavigationPort implements NavigationPort {
  readonly requests: NavigationRequest[] = [];
  /** Names the port refuses to open (as the router does unknown routes and routes needing an object). */
  readonly refused = new Set<string>();

  constructor(readonly stack: string[] = []) {}

  topRouteName(): string | null {
    return this.stack.at(-1) ?? null;
  }

  opensByName(name: string): boolean {
    return name.length > 0 && !this.refused.has(name);
  }

  pushNamed(name: string, query: Record<string, string>): void {
    this.requests.push({ name, query: { ...query } });
    this.stack.push(name);
  }
}

let port: NavigationPort = new RecordingNavigationPort();

export function navigationPort(): NavigationPort {
  return port;
}

/** The router calls this once it exists; tests install a fresh recording port. */
export function setNavigationPort(next: NavigationPort): void {
  port = next;
}

/**
 * Opens a route named by the host or a launcher. A name the table lacks, or one whose page needs an object
 * argument, opens nothing and fails, so the caller can tell the host.
 */
export function openNamedRoute(name: string, query: Record<string, string>): void {
  const p = navigationPort();
  if (!p.opensByName(name)) throw new Error(`No route to open by name: ${name}`);
  p.pushNamed(name, query);
}
