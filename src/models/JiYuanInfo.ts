import type { JiYuanTemplateInfo } from '../config/JiYuanTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [id, count] of one condition. */
export type JiYuanProgress = [id: number, count: number];
/** The condition type whose entries carry no count: each reported id counts once. */
const UNCOUNTED_TYPE = 4;
/** Conditions the client answers itself: a strengthening level, and a charge or the own counter. */
const STRENGTH_TYPE = 5;
const CHARGE_TYPE = 6;
/** Goals of types above this are left out of the overall counts. */
const LAST_COUNTED_GOAL_TYPE = 100;

/** The era goals: progress per condition type, the goals activated, and which goals can be. */
export class JiYuanInfo extends EventDispatcher {
  override readonly classTypeName: string = 'JiYuanInfo';
  hasActivelist: number[] = [];
  /** Condition type to its [id, count] pairs. */
  readonly stateList = new Map<number, JiYuanProgress[]>();

  resetOnLogout(): void {
    this.hasActivelist = [];
    this.stateList.clear();
  }

  initInfo(body: ByteArray): void {
    const groups = body.readList(body.readByte(), 2, () => {
      const type = body.readByte();
      const pairs = body.readList(body.readByte(), 4, (): JiYuanProgress => [body.readInt(), type === UNCOUNTED_TYPE ? 1 : body.readShort()]);
      return [type, pairs] as const;
    });
    const activated = body.readList(body.readByte(), 2, () => body.readShort());
    for (const [type, pairs] of groups) {
      this.stateList.set(type, pairs);
    }
    this.hasActivelist = activated;
    this.announce();
  }

  /** Adds the count to every pair of the id, or starts the id at it. */
  updateInfo(body: ByteArray): void {
    const type = body.readByte();
    const id = body.readInt();
    const delta = body.readByte();
    let pairs = this.stateList.get(type);
    if (!pairs) {
      pairs = [];
      this.stateList.set(type, pairs);
    }
    let matched = false;
    for (const pair of pairs) {
      if (pair[0] === id) {
        pair[1] += delta;
        matched = true;
      }
    }
    if (!matched) {
      pairs.push([id, delta]);
    }
    this.announce();
  }

  initActive(body: ByteArray): void {
    const id = body.readShort();
    if (!this.hasActivelist.includes(id)) {
      this.hasActivelist.push(id);
    }
    this.announce();
  }

  /** The goal can be activated: the level is reached, it is not activated yet and its condition holds. */
  getIsgetCan(row: JiYuanTemplateInfo): boolean {
    if ((gameState.selfPlayer?.level ?? 0) < row.needLevel || this.hasActivelist.includes(row.id)) {
      return false;
    }
    const [type, first, second] = conditionOf(row);
    switch (type) {
      case STRENGTH_TYPE:
      case CHARGE_TYPE:
      case UNCOUNTED_TYPE:
        return this.getCountByInfo(row) > 0;
      default:
        return this.stateList.get(type)?.some(([id, count]) => id === first && count >= second) ?? false;
    }
  }

  /** The progress shown with the goal. */
  getCountByInfo(row: JiYuanTemplateInfo): number {
    const [type, ...params] = conditionOf(row);
    const [first, second] = params;
    switch (type) {
      case STRENGTH_TYPE:
        return gameState.forgeInfoList.getCountByStrengthLv(first);
      case CHARGE_TYPE:
        return hasCharged(second) ? 1 : 0;
      case UNCOUNTED_TYPE:
        return this.stateList.get(type)?.some(([id]) => params.includes(id)) ? 1 : 0;
      default:
        return this.stateList.get(type)?.find(([id]) => id === first)?.[1] ?? 0;
    }
  }

  /** Goals of the counted types that can be activated now. */
  getCanUpgradeCount(): number {
    return this.goals().filter((row) => row.type <= LAST_COUNTED_GOAL_TYPE && this.getIsgetCan(row)).length;
  }

  /** Every goal of the type is activated (true for a type without goals). */
  getHasgetAll(type: number): boolean {
    return this.goalsOf(type).every((row) => this.hasActivelist.includes(row.id));
  }

  getCanGetCountByIndex(type: number): number {
    return this.goalsOf(type).filter((row) => this.getIsgetCan(row)).length;
  }

  /** A goal of the counted types is not activated yet. */
  hasUnactivated(): boolean {
    return this.goals().some((row) => row.type <= LAST_COUNTED_GOAL_TYPE && !this.hasActivelist.includes(row.id));
  }

  private goals(): readonly JiYuanTemplateInfo[] {
    return gameState.templateManager.jiYuanTemplateList.list;
  }

  private goalsOf(type: number): JiYuanTemplateInfo[] {
    return gameState.templateManager.jiYuanTemplateList.getListByType(type);
  }

  /** The era-goal icon and the panels follow every reply. */
  private announce(): void {
    gameState.iconInfo.updateItem(gameState.typeRegistry.iconType.jiYuan);
    this.dispatchEvent(new GameEvent(gameState.eventType.jiYuan_info_update, this));
  }
}

/** The condition as numbers: the type, then its parameters; a parameter missing compares false. */
function conditionOf(row: JiYuanTemplateInfo): number[] {
  return row.condition.map((part) => Number.parseInt(part, 10));
}

/** The first charge was reached, something was charged today, or the own counter reached the need. */
function hasCharged(counterNeed: number): boolean {
  const recharge = gameState.rechargeInfo;
  return recharge.hasRichFirstCharge() || recharge.todayChargeGold > 0 || (gameState.selfPlayer?.playerCounter ?? 0) >= counterNeed;
}
