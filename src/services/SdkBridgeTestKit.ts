import type { HostFileSystem } from '../host/HostFileSystem.js';
import type { KeyValueStorage } from '../host/KeyValueStorage.js';
import { ManualClock } from '../host/ManualClock.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { ScriptedTextInput } from '../host/ScriptedTextInput.js';

/** Folders a scripted host names; nothing reads or writes them. */
const NO_FILES = { writablePath: '/writable/', versionFolder: 'update', verpath: '/writable/update' } as HostFileSystem;

/**
 * The Node native host for bridge tests: storage in memory (or the given one), a manual clock
 * whose `advance(0)` delivers the host's later callbacks, and no files.
 */
export function scriptedNativeHost(
  storage: KeyValueStorage = new MemoryKeyValueStorage(),
  clock: ManualClock = new ManualClock(0),
  textInput: ScriptedTextInput = new ScriptedTextInput(),
): ScriptedNativeHost {
  return new ScriptedNativeHost({ storage, fileSystem: NO_FILES, clock, textInput });
}
