// The storage check page: the host's asset downloader, browser file system and key-value storage
// on the page's own IndexedDB and localStorage, for the real-browser test to drive through
// `window.storageCheck`.
import { writeZip } from '../../../tools/resources/zipWriter.js';
import { AssetDownloader, type AssetDownloaderListener } from '../../host/AssetDownloader.js';
import { BrowserFileSystem } from '../../host/BrowserFileSystem.js';
import { createBrowserHost } from '../../host/BrowserHost.js';
import { FetchHttpClient } from '../../host/FetchHttpClient.js';
import { HostLog } from '../../host/HostLog.js';
import { LocalStorageKeyValueStorage } from '../../host/LocalStorageKeyValueStorage.js';

const DATABASE = 'storage-check';

export interface StorageCheck {
  /** Unpacks an archive of `count` stored files of `size` bytes that do not compress; the report and its message. */
  unpack(count: number, size: number): Promise<{ report: string; message: string }>;
  /** Size of every file the database holds, read straight from IndexedDB. */
  storedFiles(): Promise<Record<string, number>>;
  /** Saves a text of `length` characters; the length read back and what the host reported. */
  save(key: string, length: number): { readBack: number; reports: string[] };
  /** Starts the host as the page does, saves a value and writes a file; what reads back and what the host reported. */
  startHost(): Promise<{ failure: string | null; saved: string | null; written: string | null; reports: string[] }>;
}

/** Bytes no compressor can shrink. */
function noise(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let state = seed | 1;
  for (let i = 0; i < size; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

const check: StorageCheck = {
  async unpack(count, size) {
    const files = await BrowserFileSystem.open({ http: new FetchHttpClient({ sendAcceptCharset: false }), databaseName: DATABASE });
    const archive = writeZip(Array.from({ length: count }, (_, index) => ({ name: `part${index}.bin`, data: noise(size, index + 1), method: 0 })));
    files.writeFile(`${files.verpath}/res/pack.zip`, archive);
    return new Promise((resolve) => {
      const listener: AssetDownloaderListener = {
        onDownloadError: (_downloader, code, message) => resolve({ report: `error ${code}`, message }),
        onDownloadProgress: () => {},
        onDownloadSuccess: (_downloader, code) => resolve({ report: `success ${code}`, message: '' }),
      };
      const downloader = new AssetDownloader(files, new FetchHttpClient({ sendAcceptCharset: false }), listener);
      downloader.setTempFileName(`${files.versionFolder}/res/pack.zip`);
      downloader.setUnpackFolder(`${files.verpath}/res`);
      downloader.unpack();
    });
  },

  storedFiles() {
    return new Promise((resolve, reject) => {
      const opening = indexedDB.open(DATABASE);
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const sizes: Record<string, number> = {};
        const cursor = opening.result.transaction('files', 'readonly').objectStore('files').openCursor();
        cursor.onerror = () => reject(cursor.error);
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (at === null) {
            opening.result.close();
            resolve(sizes);
            return;
          }
          sizes[String(at.key)] = (at.value as Uint8Array).length;
          at.continue();
        };
      };
    });
  },

  save(key, length) {
    const reports: string[] = [];
    HostLog.setSink((error) => reports.push(error.message));
    const storage = LocalStorageKeyValueStorage.open();
    storage.setItem(key, 'x'.repeat(length));
    HostLog.setSink(null);
    return { readBack: storage.getItem(key)?.length ?? -1, reports };
  },

  async startHost() {
    const reports: string[] = [];
    HostLog.setSink((error) => reports.push(error.message));
    try {
      const host = await createBrowserHost({ databaseName: DATABASE });
      host.storage.setItem('SAVELOGINNAME', 'player one');
      await host.fileSystem.writeFiles(new Map([['res/a.txt', new TextEncoder().encode('written')]]));
      const result = { failure: null, saved: host.storage.getItem('SAVELOGINNAME'), written: await host.fileSystem.readText('res/a.txt'), reports };
      host.dispose();
      return result;
    } catch (failure) {
      return { failure: String(failure), saved: null, written: null, reports };
    } finally {
      HostLog.setSink(null);
    }
  },
};

(globalThis as { storageCheck?: StorageCheck }).storageCheck = check;
