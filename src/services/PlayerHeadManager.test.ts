/*
 * Checks how a player's head gets onto an image node: from the career's default picture, from a
 * file already on the device, or through a download. The host's download call is replaced by one
 * that parks its callback in a map, so a test decides when a picture arrives and whether it does;
 * `answer` then completes it and waits for the loads. Results are read from the node's texture
 * name, `headInfoList` and the stored head time. Stage, storage, manager and node are new for each
 * test, so no confirmed time carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelImageView } from '../foundation/QelImageView.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import type { ScriptedNativeHost } from '../host/ScriptedNativeHost.js';
import { PlayerHeadManager } from './PlayerHeadManager.js';
import { SdkBridge } from './SdkBridge.js';
import { scriptedNativeHost } from './SdkBridgeTestKit.js';

const PLAYER = 42;
const CAREER = 2;
const DEFAULT_HEAD = 'res/imgs/userHead/2.png';
const picture = (time: number): string => `/writable/heads/${PLAYER}_${time}.jpg`;

let stage: ClientTestStage;
let native: ScriptedNativeHost;
let heads: PlayerHeadManager;
let node: QelImageView;
/** The host's downloads asked for, by picture name, each answered by the test. */
let downloads: Map<string, (success: boolean) => void>;
let deleted: string[];

beforeEach(() => {
  stage = new ClientTestStage();
  native = scriptedNativeHost(new MemoryKeyValueStorage());
  downloads = new Map();
  vi.spyOn(native, 'downloadHeadImg').mockImplementation((name, callback) => void downloads.set(name, (success) => callback.call(undefined, success, '')));
  const sdk = new SdkBridge(native);
  deleted = [];
  // `push` returns the new length, so the stub records the path and reports success in one
  // expression.
  vi.spyOn(sdk, 'removeLocalFile').mockImplementation((path) => deleted.push(path) > 0);
  stage.services.sdk = sdk;
  // The 4000 picture exists too, so a node showing 5000 when asked for 4000 proves a choice, not a
  // missing texture.
  for (const path of [DEFAULT_HEAD, ...[1000, 3000, 4000, 5000].map(picture)]) {
    stage.addTexture(path, 60, 60);
  }
  stage.addFrame('icon/ui_unknowPlayerIcon.png', 60, 60);
  heads = new PlayerHeadManager();
  node = stage.add(new QelImageView());
});

/** Downloads the picture asked for and lets the loads settle. */
async function answer(name: string, success = true): Promise<void> {
  // Throws when the name was not asked for. Deleting the entry afterwards leaves only unanswered
  // downloads in the map.
  downloads.get(name)!(success);
  downloads.delete(name);
  await stage.settle();
}

describe('PlayerHeadManager', () => {
  it.each<[string, number | null, string | null, string[], string[], string | null]>([
    ["time 999: the career's default head", 999, null, [], [], null],
    ['no time: the default head', null, null, [], [], null],
    ['time 1000, nothing stored: a download', 1000, null, ['42_1000'], [], '1000'],
    ['stored 3000, asked 5000: the old file goes and 5000 downloads', 5000, '3000', ['42_5000'], [picture(3000)], '5000'],
    ['stored 5000, asked 5000: the file on the device', 5000, '5000', [], [], '5000'],
  ])('%s', async (_name, time, stored, fetched, removed, storedAfter) => {
    if (stored !== null) {
      native.writeKV('head' + PLAYER, stored);
    }
    // Reads the texture name inside the callback, which proves that it runs once and only after
    // the picture is on the node.
    const shown: string[] = [];
    const path = heads.setPlayerHeadIcon(node, PLAYER, time, CAREER, () => void shown.push(node.getTextureName()));
    expect([...downloads.keys()]).toEqual(fetched);
    for (const name of fetched) {
      await answer(name);
    }
    await stage.settle();
    const expected = time !== null && time >= 1000 ? picture(time) : DEFAULT_HEAD;
    // A head time that was never stored reads as an empty string; `|| null` lets the rows write
    // null for it.
    expect([path, node.getTextureName(), shown, deleted, native.readKV('head' + PLAYER) || null]).toEqual([expected, expected, [expected], removed, storedAfter]);
  });

  // The first download confirms 5000. Asking for 4000 then yields the larger confirmed time, which
  // equals the confirmed one, so the file is shown without reading storage or downloading.
  it('keeps a later picture it confirmed when the player is shown with an earlier time', async () => {
    heads.setPlayerHeadIcon(node, PLAYER, 5000, CAREER);
    await answer('42_5000');
    const other = stage.add(new QelImageView());
    expect(heads.setPlayerHeadIcon(other, PLAYER, 4000, CAREER)).toBe(picture(5000));
    await stage.settle();
    expect([downloads.size, other.getTextureName()]).toEqual([0, picture(5000)]);
  });

  it("shows the unknown player's frame for player id 0 and calls nothing back", () => {
    const callback = vi.fn();
    expect(heads.setPlayerHeadIcon(node, 0, 5000, CAREER, callback)).toBeUndefined();
    expect([node.getTextureName(), callback.mock.calls.length, heads.setPlayerHeadIcon(null, PLAYER, 5000, CAREER)]).toEqual(['icon/ui_unknowPlayerIcon.png', 0, undefined]);
  });

  it('records nothing after a failed download, so the next request fetches again', async () => {
    heads.setPlayerHeadIcon(node, PLAYER, 1000, CAREER);
    await answer('42_1000', false);
    expect([node.getTextureName(), heads.headInfoList.size, native.readKV('head' + PLAYER)]).toEqual(['', 0, '']);
    // The first request's entry is gone after `answer`, so finding the name again means a second
    // download was asked for.
    heads.setPlayerHeadIcon(node, PLAYER, 1000, CAREER);
    expect([...downloads.keys()]).toEqual(['42_1000']);
  });

  // Clearing turns `isSetHeadCB` off, so the late download still records 1000 but skips the node.
  // The second request turns it on again and loads the file directly.
  it('gives a node cleared before its download ended no picture, and lets go of what a cleared node showed', async () => {
    heads.setPlayerHeadIcon(node, PLAYER, 1000, CAREER);
    heads.clearHead(node, PLAYER, 1000, CAREER);
    await answer('42_1000');
    expect([node.getTextureName(), heads.headInfoList.get(PLAYER)]).toEqual(['', 1000]);
    heads.setPlayerHeadIcon(node, PLAYER, 1000, CAREER);
    await stage.settle();
    const holders = (): unknown[] => stage.services.resourceManager.loadItems.get(picture(1000))!.owners.map((entry) => entry.owner);
    expect([node.getTextureName(), holders()]).toEqual([picture(1000), [node]]);
    heads.clearHead(node, PLAYER, 1000, CAREER);
    expect(holders()).toEqual([]);
  });
});
