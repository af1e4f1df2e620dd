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

  /** `folder` may name nested folders ("app_support/home_widget"); missing ones are created. */
  constructor(private readonly folder = 'documents') {}

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= navigator.storage.getDirectory().then(async (root) => {
      let dir = root;
      for (const part of this.folder.split('/'))
        dir = await dir.getDirectoryHandle(checkedName(part), { create: true });
      return dir;
    });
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
const supportFolders = new Map<string, FileStore>();

const hasOpfs = () => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

/** The application support directory as an absolute path; files under it are named "<dir>/<folder>/<file>". */
export const APP_SUPPORT_DIR = '/app_support';

export const FileStores = {
  /** The documents directory of this platform. */
  documents(): FileStore {
    return (instance ??= hasOpfs() ? new OpfsFileStore() : new MemoryFileStore());
  },

  /** One folder of the application support directory, created with its first file. */
  appSupport(folder: string): FileStore {
    let store = supportFolders.get(folder);
    if (!store) {
      store = hasOpfs()
        ? new OpfsFileStore(`${APP_SUPPORT_DIR.slice(1)}/${checkedName(folder)}`)
        : new MemoryFileStore();
      supportFolders.set(folder, store);
    }
    return store;
  },

  /** Replaces the store (tests); null goes back to the platform's. */
  set(next: FileStore | null): void {
    instance = next;
  },

  /** Replaces one application support folder (tests); null goes back to the platform's. */
  setAppSupport(folder: string, next: FileStore | null): void {
    if (next) supportFolders.set(folder, next);
    else supportFolders.delete(folder);
  },
};
