import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Awake levels per "转". */
const LEVELS_PER_ZHUAN = 10;
/** From this awake level on, a main-line task that waits for the awake level is told it is reached. */
const AWAKE_TASK_LEVEL = 10;
const AWAKE_LEVEL_CONDITION = 33;
const AWAKE_TASK_COUNTS = '0,80';

// The own role's awake level (counted in "转" of ten levels and "星" within one)
// and the texts that every awake requirement is shown with.
export class AwakeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'AwakeInfo';
  level = 0;
  /** Star-jade value held. */
  curValue = 0;
  /** Level exchanges made today. */
  exchageTime = 0;

  resetOnLogout(): void {
    this.level = 0;
    this.curValue = 0;
    this.exchageTime = 0;
  }

  /** The daily reset. */
  resetData(): void {
    this.exchageTime = 0;
  }

  /** short level, int value, byte exchanges today. */
  parseInfo(body: ByteArray): void {
    this.level = body.readShort();
    this.curValue = body.readInt();
    this.exchageTime = body.readByte();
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

  /** The reply to using star-jade items: int value, int item template id, short count. */
  initUse(body: ByteArray): void {
    this.curValue = body.readInt();
    const templateId = body.readInt();
    const count = body.readShort();
    const perItem = gameState.templateManager.itemTemplateList.getItemTemplateById(templateId)?.propertyList[0] ?? 0;
    const gain = perItem * count;
    gameServices.tipsManager.floatNotice.show('星玉值+' + gain);
    const gained = gameServices.richLabelUtils.addRichColorTab('获得', gameState.typeRegistry.colorType.green);
    gameServices.gainTipsController.addGoodsGainTips(gained + ' 星玉值' + gain);
    this.dispatchEvent(new GameEvent(gameState.eventType.awake_value_update, this));
  }

  /** The reply to exchanging role levels for value: int value, byte exchanges, short role level, 64-bit experience. */
  initExchange(body: ByteArray): void {
    const player = gameState.selfPlayer;
    if (!player) {
      return;
    }
    this.curValue = body.readInt();
    this.exchageTime = body.readByte();
    player.setLevel(body.readShort());
    player.exp = body.readNumber();
    player.notifyLevelUpdate();
  }

  getZhuan(level: number): number {
    return level <= 0 ? 0 : Math.floor(level / LEVELS_PER_ZHUAN);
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

  /** The awake level's display name, as the use tests show it. */
  getLevelName(level: number): string {
    return this.getAwakeLevelText(level);
  }
}
