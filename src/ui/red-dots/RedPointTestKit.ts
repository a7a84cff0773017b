import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { ManualClock } from '../../host/ManualClock.js';
import { SdkBridge } from '../../services/SdkBridge.js';
import { scriptedNativeHost } from '../../services/SdkBridgeTestKit.js';
import { installSenderTestServices, type SenderTestServices } from '../../protocol/ReplyTestBed.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { ActivityTester } from './ActivityTester.js';
import { BossTester } from './BossTester.js';
import { ChargeTester } from './ChargeTester.js';
import { ClubTester } from './ClubTester.js';
import { CombatTester } from './CombatTester.js';
import { CopyTester } from './CopyTester.js';
import { FriendTester } from './FriendTester.js';
import { JinJieTester } from './JinJieTester.js';
import { LingYuanTester } from './LingYuanTester.js';
import type { RedPointCheck } from './RedPointCheckInfo.js';
import { RedPointTester } from './RedPointTester.js';
import { StrongerTester } from './StrongerTester.js';

/** Server ms at the start of a test. */
const START_MS = 1_700_000_000_000;

/** The sender test services with every red-dot tester, the engine and what it announces. */
export interface RedPointTestServices extends SenderTestServices {
  engine: RedPointTester;
  /** `common_popBoolData` types in dispatch order. */
  flips: RedPointKey[];
  /** `redPoint_changedTypes` lists in dispatch order. */
  batches: RedPointKey[][];
  /** Errors the services reported. */
  errors: unknown[];
}

/** Fresh services and game state with the testers the registry calls, on a server clock at a fixed start. */
export function installRedPointServices(): RedPointTestServices {
  const base = installSenderTestServices();
  const { services, state } = base;
  services.strongerTester = new StrongerTester();
  services.combatTester = new CombatTester();
  services.chargeTester = new ChargeTester();
  services.chargeTester.init();
  services.clubTester = new ClubTester();
  services.friendTester = new FriendTester();
  services.jinJieTester = new JinJieTester();
  services.lingYuanTester = new LingYuanTester();
  services.activityTester = new ActivityTester();
  services.copyTester = new CopyTester();
  services.bossTester = new BossTester();
  services.sdk = new SdkBridge(scriptedNativeHost(), new ManualClock(0));
  services.dailyRemindFlags = new DailyRemindFlags();
  const errors: unknown[] = [];
  services.reportError = (error: unknown) => void errors.push(error);
  state.serverClock.currentServerTime = START_MS;
  const engine = new RedPointTester();
  services.redPointTester = engine;
  const flips: RedPointKey[] = [];
  const batches: RedPointKey[][] = [];
  const bus = services.eventBus;
  bus.addEventListener(state.eventType.common_popBoolData, (event) => flips.push(event.data as RedPointKey), null);
  bus.addEventListener(state.eventType.redPoint_changedTypes, (event) => batches.push([...(event.data as RedPointKey[])]), null);
  return { ...base, engine, flips, batches, errors };
}

/** Runs engine ticks one by one, each 1/60 s of server time. */
export function runTicks(bed: RedPointTestServices, count: number): void {
  for (let i = 0; i < count; i++) {
    bed.state.serverClock.currentServerTime += 1000 / 60;
    bed.engine.tickCyclic();
  }
}

/** Runs ticks until nothing waits or is buffered (the periodic records come due again only after seconds). */
export function settle(bed: RedPointTestServices): void {
  const engine = bed.engine;
  for (let i = 0; i < 1000 && (engine.waitList.length > 0 || engine.checkBuffer.length > 0 || engine._isDealingWaitList); i++) {
    runTicks(bed, 1);
  }
}

/** The login delay run out, the first periodic scan worked off and the logs emptied. */
export function waitOutLogin(bed: RedPointTestServices): void {
  runTicks(bed, 2 * bed.services.ticker.tickFps + 1);
  settle(bed);
  bed.flips.length = 0;
  bed.batches.length = 0;
}

/** The first login with scripted answers (see `scriptAnswers`), its delay waited out. */
export function loginScripted(bed: RedPointTestServices): ReturnType<typeof scriptAnswers> {
  bed.engine.setUp();
  const script = scriptAnswers(bed);
  waitOutLogin(bed);
  script.evaluations.clear();
  return script;
}

/**
 * Replaces every record's check by a scripted answer (false unless set) and counts the
 * evaluations per type.
 */
export function scriptAnswers(bed: RedPointTestServices): { answers: Map<RedPointKey, unknown>; evaluations: Map<RedPointKey, number> } {
  const answers = new Map<RedPointKey, unknown>();
  const evaluations = new Map<RedPointKey, number>();
  for (const [type, info] of bed.engine._allDic!) {
    info.checkFun = (() => {
      evaluations.set(type, (evaluations.get(type) ?? 0) + 1);
      const answer = answers.get(type) ?? false;
      return typeof answer === 'function' ? (answer as () => unknown)() : answer;
    }) as RedPointCheck;
  }
  return { answers, evaluations };
}

/** The types in the wait list, in their order. */
export function waitingTypes(bed: RedPointTestServices): RedPointKey[] {
  return bed.engine.waitList.map((info) => info.redPointType);
}

let nextItemId = 2 ** 34;

/** Puts items of a template into a bag (the main bag by default), making the item row with the fields when missing. */
export function holdItem(
  bed: SenderTestServices,
  templateId: number,
  { count = 1, bagType = 1, row = {}, item = {} }: { count?: number; bagType?: number; row?: Partial<ItemTemplate>; item?: Partial<BagItemInfo> } = {},
): BagItemInfo {
  const items = bed.state.templateManager.itemTemplateList.list;
  if (!items.has(templateId)) {
    items.set(templateId, Object.assign(new ItemTemplate(), { templateId, ...row }));
  }
  const held = new BagItemInfo();
  held.id = nextItemId++;
  held.setTemplateId(templateId);
  Object.assign(held, { count, bagType }, item);
  bed.state.bagInfo.addItemInfo(held);
  return held;
}

/** Dispatches the event on the source with the data. */
export function announce(source: EventDispatcher, type: number, data?: unknown): void {
  source.dispatchEvent(new GameEvent(type, source, data));
}
