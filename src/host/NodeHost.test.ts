/*
 * Builds a complete Node host in a temporary folder and checks that its services share state: a
 * value written through the native host shows up in the storage and its JSON file, and a native
 * answer arrives through the supplied clock.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock.js';
import { NativeCallbackId } from './NativeCallId.js';
import { createNodeHost } from './NodeHost.js';

describe('createNodeHost', () => {
  const folders: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its content, so a later cleanup does not see
    // the same folders again.
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it('wires every service to one writable folder, one storage and one clock', () => {
    const folder = mkdtempSync(join(tmpdir(), 'host-node-'));
    folders.push(folder);
    const clock = new ManualClock(1000);
    const storageFile = join(folder, 'kv.json');
    const host = createNodeHost({ resourceRoot: join(folder, 'app'), writableRoot: join(folder, 'writable'), storageFile, clock });
    expect(host.verpath).toBe(`${join(folder, 'writable')}/update`);
    expect(host.nativeHost.getWritablePath()).toBe(host.fileSystem.writablePath);
    expect(host.nativeHost.getVerionPath()).toBe('update');
    host.nativeHost.writeKV('weekVer', '3');
    expect(host.storage.getItem('weekVer')).toBe('3');
    expect(JSON.parse(readFileSync(storageFile, 'utf8'))).toEqual({ weekVer: '3' });
    const answers: string[] = [];
    host.nativeHost.addCallback(NativeCallbackId.CALL_SDKLOGOUT_NOAPI, () => answers.push('logout'));
    host.nativeHost.jsCall([26]);
    // Advancing by 0 leaves the time at 1000 but fires timers already due then, which lets the
    // delayed answer through.
    clock.advance(0);
    expect(answers).toEqual(['logout']);
    host.channelAudioPlayer.playMusic('res/music/3.mp3', true);
    expect(host.audioPlayer.playing().map((sound) => sound.path)).toEqual(['res/music/3.mp3']);
    host.dispose();
    // Disposing reaches the player through the `stopAll` callback that `createNodeHost` passes
    // along.
    expect(host.audioPlayer.playing()).toEqual([]);
  });
});
