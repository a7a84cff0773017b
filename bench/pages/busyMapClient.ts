// The busy page's wrappers of the client's own classes, with the client's entry. This script is
// loaded apart from the page's, as index.html loads the client apart from its start-up; its
// wrappers are in place before the entry builds the client.
import { gameState } from '../../src/foundation/Globals.js';
import { TickScheduler } from '../../src/foundation/TickScheduler.js';
import { GameStart } from '../../src/services/GameStart.js';
import { LoginController } from '../../src/services/LoginController.js';
import { ResourceLoadItem } from '../../src/services/ResourceLoadItem.js';
import { LocalResourceManager } from '../../src/services/LocalResourceManager.js';
import { TemplatePackageReader } from '../../src/config/TemplatePackageReader.js';
import { MessageManager } from '../../src/protocol/MessageManager.js';
import { SceneMapController } from '../../src/scene/world/SceneMapController.js';
import { StartLoginView } from '../../src/services/StartLoginView.js';
import { LoadingProgressView } from '../../src/ui/controls/LoadingProgressView.js';
import type { HostGameScene } from '../../src/web/HostGameScene.js';
import { afterMethod, current, markMethod, moment, seen, timeMethod, type Method } from './busyMapMarks.js';
import { POOL_TAKERS } from './busyFrames.js';
import { PoolTraffic } from './poolTraffic.js';

/**
 * Shared with the page, which reads its figures through the loaded module, so there must be only
 * this one instance.
 */
export const poolTraffic = new PoolTraffic();
// the long session asks who holds its pools' objects; the busy map's frames leave that out
poolTraffic.watch({ takers: new URLSearchParams(location.search).has(POOL_TAKERS) });

/**
 * By the time a caller can reach this, the module's body has run, so the prototypes below are
 * already wrapped when the client is built.
 */
export function startClient(scene: HostGameScene): void {
  new GameStart(scene);
}

// Adds up within a frame; the page's frame wrapper zeroes it first. The page subtracts this sum
// from the engine's time, as the ticks run inside the engine tick.
timeMethod(TickScheduler.prototype, 'onFrame', (ms) => void (current.client += ms));
// The page takes the end of the first frame that sees this flag as the login screen's first frame.
afterMethod(StartLoginView.prototype, 'initView', () => void (seen.loginBuilt = true));
afterMethod(LoadingProgressView.prototype, 'hide', () => {
  // The time is kept for each hide because the ENTER press is looked up as the last one before the
  // latest hide.
  seen.loadingHides.push(performance.now());
  // Asks the page's frame wrapper to note the end of one frame, after which it clears the flag.
  seen.awaitingMapFrame = true;
});

// Without a fourth argument both the beginning and the end are marked; 'end' leaves the beginning
// out.
markMethod(LoginController.prototype, 'onUIArchiveLoaded', 'UI archive read');
markMethod(LoginController.prototype, 'showStartView', 'start view');
markMethod(LoginController.prototype, 'tryLogin', 'login try', 'end');
markMethod(LoginController.prototype, 'onRoleListUpdate', 'role list', 'end');
markMethod(LoginController.prototype, 'onCreateRoleBackgroundLoaded', 'create-role background', 'end');
markMethod(StartLoginView.prototype, 'initView', 'login view');
markMethod(TemplatePackageReader.prototype, 'start', 'config read start', 'end');
markMethod(TemplatePackageReader.prototype, 'finish', 'config read', 'end');
markMethod(TemplatePackageReader.prototype, 'onTick', 'config slice');
markMethod(LoadingProgressView.prototype, 'show', 'loading view shown', 'end');
markMethod(SceneMapController.prototype, 'startMapLoad', 'map load', 'end');
markMethod(SceneMapController.prototype, 'onMapLoaded', 'map grid', 'end');
markMethod(SceneMapController.prototype, 'onSelfPlayerAdd', 'own role', 'end');
markMethod(SceneMapController.prototype, 'startEnterCountdown', 'count-down', 'end');
// Wraps the wrapper set above, so this moment comes just after the time pushed to loadingHides.
afterMethod(LoadingProgressView.prototype, 'hide', () => moment('loading view hidden'));
{
  const items = ResourceLoadItem.prototype as unknown as Record<string, Method>;
  const start = items['start']!;
  items['start'] = function (this: unknown, ...args: unknown[]) {
    moment('load ' + (this as ResourceLoadItem).path);
    return start.apply(this, args);
  };
  const complete = items['complete']!;
  items['complete'] = function (this: unknown, ...args: unknown[]) {
    // Read before the call, so both moments carry the same path whatever the call does to the
    // item.
    const path = (this as ResourceLoadItem).path;
    moment('loaded ' + path);
    const result = complete.apply(this, args);
    moment('handled ' + path);
    return result;
  };
  const queue = LocalResourceManager.prototype as unknown as Record<string, Method>;
  const queueLoad = queue['queueLoad']!;
  queue['queueLoad'] = function (this: unknown, ...args: unknown[]) {
    moment('queue ' + String(args[1]));
    return queueLoad.apply(this, args);
  };
  const messages = MessageManager.prototype as unknown as Record<string, Method>;
  const send = messages['send']!;
  messages['send'] = function (this: unknown, ...args: unknown[]) {
    const out = gameState.messageOut;
    // Named before the original runs, so nothing it does to the buffer can change the name. The
    // code is the big-endian 16-bit number at byte 2. With messageOutBusy unset no moment is
    // noted, but the call still goes through.
    if (gameState.messageOutBusy) moment('send ' + messageName(new DataView(out.getBuffer().buffer, out.getBuffer().byteOffset).getInt16(2)));
    return send.apply(this, args);
  };
  const received = messages['queueReceived']!;
  messages['queueReceived'] = function (this: unknown, ...args: unknown[]) {
    const bytes = args[0] as Uint8Array;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const codes: string[] = [];
    // One chunk can hold several messages, each led by a 16-bit length that leaves out its own two
    // bytes, then the code. With lengths 6 and 4 the codes are read at 2 and 10, and the walk ends
    // at 14. The bound keeps both reads inside the chunk; at most eight are named.
    for (let at = 0; at + 4 <= bytes.byteLength && codes.length < 8; at += 2 + view.getInt16(at)) codes.push(messageName(view.getInt16(at + 2)));
    moment('receive ' + codes.join(' '));
    return received.apply(this, args);
  };
}

/**
 * Built at the first message and kept, so later changes to the registry's table are not seen.
 */
let messageNames: Map<number, string> | null = null;
function messageName(code: number): string {
  // Turns name-to-code into code-to-name. Entries whose value is not a number are dropped, and of
  // two names with one code the later wins.
  messageNames ??= new Map(
    Object.entries(gameState.typeRegistry.messageIdType)
      .filter(([, value]) => typeof value === 'number')
      .map(([key, value]) => [value as number, key]),
  );
  // A code without a name shows as its number.
  return messageNames.get(code) ?? String(code);
}
