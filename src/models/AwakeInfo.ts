import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { careerGroup } from '../foundation/GameUtils.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';

/** Awake levels per "转". */
const LEVELS_PER_ZHUAN = 10;
/** From this awake level on, a main-line task that waits for the awake level is told it is reached. */
const AWAKE_TASK_LEVEL = 10;
const AWAKE_LEVEL_CONDITION = 33;
const AWAKE_TASK_COUNTS = '0,80';
/** The upper end of an awake range that has none. */
const NO_UPPER_BOUND = 999;

/**
 * The own role's awake level (counted in "转" of ten levels and "星" within one), the
 * star-jade value that raises it and today's level exchanges, with the texts that every
 * awake requirement of the game is shown with.
 */
export class AwakeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'AwakeInfo';
  level = 0;
  /** Star-jade value held. */
  curValue = 0;
  /** Level exchanges made today. */
  exchageTime = 0;

  // ---- replies ----

  /** short level, int value, byte exchanges today; a main-line task waiting for the awake level re-checks. */
  parseInfo(body: ByteArray): void {
    const level = body.readShort();
    const value = body.readInt();
    const exchanges = body.readByte();
    this.level = level;
    this.curValue = value;
    this.exchageTime = exchanges;
    this.dispatchEvent(new GameEvent(gameState.eventType.awake_info_update, this));
    if (this.level < AWAKE_TASK_LEVEL) {
      return;
    }
    const task = gameState.taskInfoList.getTaskByGroupId(gameState.typeRegistry.taskType.mainTask);
    if (task && task.getTemplate()?.condition === AWAKE_LEVEL_CONDITION) {
      task.setNeedCount(AWAKE_TASK_COUNTS, true);
      task.updateState(false);
    }
  }

  /**
   * The reply to using star-jade items: int value, int item template id, short count. The gain
   * is the item's first effect value times the count; an item without a row (reported by the
   * item table) shows no gain.
   */
  initUse(body: ByteArray): void {
    const value = body.readInt();
    const item = gameState.templateManager.itemTemplateList.getItem(body.readInt());
    const count = body.readShort();
    this.curValue = value;
    if (item) {
      const gain = item.params[0]! * count;
      const notices = gameServices.tipsManager.floatNotice;
      notices.show('星玉值+' + gain);
      const gained = gameServices.richLabelUtils.addRichColorTab('获得', gameState.typeRegistry.colorType.green);
      notices.showGoodsGain(gained + ' 星玉值' + gain);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.awake_value_update, this));
  }

  /** The reply to exchanging role levels for value: int value, byte exchanges, short role level, 64-bit experience. */
  initExchange(body: ByteArray): void {
    const player = gameState.selfPlayer;
    if (!player) {
      return;
    }
    const value = body.readInt();
    const exchanges = body.readByte();
    const level = body.readShort();
    const exp = body.readNumber();
    this.curValue = value;
    this.exchageTime = exchanges;
    player.setLevel(level);
    player.exp = exp;
    player.notifyLevelUpdate();
  }

  // ---- queries ----

  /** The red dot: 1 when the next awake level's role level and value are both reached. */
  getCanUpgradeCount(): number {
    const roleLevel = gameState.selfPlayer?.level ?? 0;
    if (roleLevel <= 0) {
      return 0;
    }
    if (gameState.typeRegistry.panelTabRegistry?.isTabLocked(panelClassType.awakePanel)) {
      return 0;
    }
    const table = gameState.templateManager.awakeTemplateList;
    if (table.isMax(this.level)) {
      return 0;
    }
    const next = table.getTemplate(this.level + 1);
    return next && roleLevel >= next.needLevel && this.curValue >= next.totalValue ? 1 : 0;
  }

  getZhuan(level: number): number {
    return level <= 0 ? 0 : Math.floor(level / LEVELS_PER_ZHUAN);
  }

  getCurrentZhuan(): number {
    return this.getZhuan(this.level);
  }

  /** "1转" for 10, "1转5星" for 15, "0转9星" for 9; "无" (or "0转" with zeroAlso) for none. */
  getAwakeLevelText(level: number, noStar = false, zeroAlso = false): string {
    if (level <= 0) {
      return zeroAlso ? '0转' : '无';
    }
    if (noStar) {
      return this.getZhuan(level) + '转';
    }
    if (level % LEVELS_PER_ZHUAN === 0) {
      return level / LEVELS_PER_ZHUAN + '转';
    }
    const zhuan = Math.floor((level - 1) / LEVELS_PER_ZHUAN);
    return zhuan + '转' + (((level - 1) % LEVELS_PER_ZHUAN) + 1) + '星';
  }

  /** The text of an awake range requirement in "转"; 999 (or no maximum) is no upper bound. */
  getLevelRandStr(min: number, max = NO_UPPER_BOUND): string {
    const language = gameServices.languageManager;
    const unbounded = max === 0 || max === NO_UPPER_BOUND;
    if (min <= 0) {
      return unbounded ? '无' : language.getText('awake.levelBelow', this.zhuanText(max));
    }
    if (unbounded) {
      return language.getText('awake.levelAbove', this.zhuanText(min));
    }
    if (this.getZhuan(min) === this.getZhuan(max)) {
      return this.zhuanText(min);
    }
    return language.getText('awake.levelRange', this.zhuanText(min), this.zhuanText(max));
  }

  /** Combat power of the current awake level's properties for the own career; 0 without a row. */
  getAwakeCombat(): number {
    const row = gameState.templateManager.awakeTemplateList.getTemplate(this.level);
    if (!row) {
      return 0;
    }
    const career = gameState.selfPlayer?.career ?? 0;
    return gameState.typeRegistry.propertyType.getCombat(careerGroup(row.propertysList, career), career);
  }

  // ---- resets ----

  /** The daily reset. */
  resetData(): void {
    this.exchageTime = 0;
  }

  resetOnLogout(): void {
    this.level = 0;
    this.curValue = 0;
    this.exchageTime = 0;
  }

  private zhuanText(level: number): string {
    return this.getZhuan(level) + '转';
  }
}
