// The app's documents directory: downloaded files by name. In a browser it is the origin-private file
// system (OPFS), which outlives reloads; elsewhere (Node, tests) it lives in memory.

export interface FileStore {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** Moves a file to another name, replacing a file of that name. */
  rename(from: string, to: string): Promise<void>;
}

const SAFE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/** Only plain file names: a name taken from an address can never reach outside the directory. */
export function checkedName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkedName(name), bytes.slice());
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(checkedName(name))?.slice() ?? null;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkedName(name));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(checkedName(from));
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.set(checkedName(to), bytes);
    this.files.delete(from);
  }
}

export class OpfsFileStore implements FileStore {
  private dir: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly folder = 'documents') {}

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folder, { create: true }));
    return this.dir;
  }

  private async handle(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.directory()).getFileHandle(checkedName(name), { create });
    } catch (e) {
      if (!create && e instanceof DOMException && e.name === 'NotFoundError') return null;
      throw e;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await this.handle(name, true))!.createWritable();
    await writable.write(bytes.slice().buffer);
    await writable.close();
  }

  async read(name: string): Promise<Uint8Array | null> {
    const h = await this.handle(name, false);
    return h ? new Uint8Array(await (await h.getFile()).arrayBuffer()) : null;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name, false)) !== null;
  }

  async remove(name: string): Promise<void> {
    try {
      await (await this.directory()).removeEntry(checkedName(name));
    } catch (e) {
      if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (!bytes) throw new Error(`no file ${from}`);
    await this.write(to, bytes);
    await this.remove(from);
  }
}

let instance: FileStore | null = null;

export const FileStores = {
  /** The documents directory of this platform. */
  documents(): FileStore {
    const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    return (instance ??= hasOpfs ? new OpfsFileStore() : new MemoryFileStore());
  },

  /** Replaces the store (tests); null goes back to the platform's. */
  set(next: FileStore | null): void {
    instance = next;
  },
};
