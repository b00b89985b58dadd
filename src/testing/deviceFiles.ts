import { plainHttp } from './httpFake';

// The phone's file system under jest, in memory: the platform's download writes the answer's
// bytes here (as the native HTTP stack would), the folder chooser hands out a folder, and a
// move places a file in it. What the app's code reads of a file is counted, so a test can show
// that a document's bytes never reached JavaScript.

export const CACHE = 'file:///cache/';
export const CHOSEN_FOLDER = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

interface Stored {
  bytes: Buffer;
}

const files = new Map<string, Stored>();
// the bytes the app's code asked to see, by address
const readByApp: { address: string; bytes: number }[] = [];
const downloads: { url: string; headers: Record<string, string> }[] = [];
const pick = jest.fn<Promise<FakeDirectory>, []>();

const nameOf = (address: string) => decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
const folderOf = (address: string) => address.slice(0, address.lastIndexOf('/') + 1);

class FakeDirectory {
  constructor(readonly uri: string) {}
  info() {
    const prefix = `${this.uri}/`;
    return {
      exists: true,
      uri: this.uri,
      files: [...files.keys()].filter((address) => address.startsWith(prefix)).map(nameOf),
    };
  }
  static pickDirectoryAsync = () => pick();
}

class FakeFile {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  rename(name: string) {
    const stored = files.get(this.uri);
    if (!stored) throw new Error(`no file at ${this.uri}`);
    files.delete(this.uri);
    this.uri = `${folderOf(this.uri)}${encodeURIComponent(name)}`;
    files.set(this.uri, stored);
  }
  async move(folder: FakeDirectory) {
    const stored = files.get(this.uri);
    if (!stored) throw new Error(`no file at ${this.uri}`);
    const target = `${folder.uri}/${encodeURIComponent(nameOf(this.uri))}`;
    if (files.has(target)) throw new Error('Destination already exists');
    files.delete(this.uri);
    files.set(target, stored);
    this.uri = target;
  }
}

export const fileSystemMock = { File: FakeFile, Directory: FakeDirectory };

export const legacyMock = {
  cacheDirectory: CACHE,
  makeDirectoryAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(async (url: string, address: string, options: { headers?: Record<string, string> }) => {
    downloads.push({ url, headers: options.headers ?? {} });
    const response = await plainHttp.get<ArrayBuffer>(url, {
      headers: options.headers,
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    files.set(address, { bytes: Buffer.from(response.data) });
    const type = response.headers['content-type'];
    return {
      uri: address,
      status: response.status,
      headers: typeof type === 'string' ? { 'Content-Type': type } : {},
      mimeType: null,
    };
  }),
  readAsStringAsync: jest.fn(async (address: string, options: { length?: number; position?: number } = {}) => {
    const stored = files.get(address);
    if (!stored) throw new Error(`no file at ${address}`);
    const start = options.position ?? 0;
    const bytes =
      options.length === undefined
        ? stored.bytes.subarray(start)
        : stored.bytes.subarray(start, start + options.length);
    readByApp.push({ address, bytes: bytes.length });
    return bytes.toString('utf8');
  }),
  deleteAsync: jest.fn(async (address: string) => {
    for (const key of [...files.keys()]) if (key === address || key.startsWith(address)) files.delete(key);
  }),
  getContentUriAsync: jest.fn(async (address: string) => `content://from-file/${nameOf(address)}`),
};

export const deviceFiles = {
  pick,
  downloads,
  readByApp,
  // the files under an address (a folder, or the whole cache)
  under: (prefix: string) =>
    [...files].filter(([address]) => address.startsWith(prefix)).map(([address, { bytes }]) => ({ address, bytes })),
  put: (address: string, bytes: Buffer) => files.set(address, { bytes }),
  chooseFolder: () => pick.mockResolvedValue(new FakeDirectory(CHOSEN_FOLDER)),
  refuseFolder: () =>
    pick.mockRejectedValue(
      Object.assign(new Error('The file picker was cancelled by the user'), { code: 'ERR_PICKER_CANCELLED' }),
    ),
  reset: () => {
    files.clear();
    readByApp.length = 0;
    downloads.length = 0;
    pick.mockReset();
  },
};
