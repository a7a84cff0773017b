import type { ByteArray } from '../foundation/ByteArray.js';
import { gameState } from '../foundation/Globals.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { OpenConditionText } from './OpenConditionText.js';

// Config row of one main-menu icon type, with its open conditions.
export class IconTemplateInfo {
  readonly classTypeName: string = 'IconTemplateInfo';
  type = 0;
  /** Main-menu group of the icon. */
  iconGroup = 0;
  /** Order within its group. */
  sort = 0;
  openLevel = 0;
  awakeLevel = 0;
  /** Task that must be done, 0 none. */
  needTaskId = 0;
  iconFrame = '';
  triggers: TriggerInfo[] = [];
  /** How the icon folds with the main menu. */
  shrinkType = 0;
  /** Open-server day window; 0 on a side means no bound. */
  kaifuStartDay = 0;
  kaifuEndDay = 0;

  init(data: ByteArray): void {
    this.type = data.readShort();
    this.iconGroup = data.readShort();
    this.sort = data.readByte();
    this.openLevel = data.readShort();
    this.awakeLevel = data.readShort();
    this.needTaskId = data.readInt();
    this.iconFrame = data.readString();
    this.triggers = TriggerInfo.readList(data);
    this.shrinkType = data.readByte();
    this.kaifuStartDay = data.readShort();
    this.kaifuEndDay = data.readShort();
  }

  /** Whether the icon's function is open; a refusal floats its reason when asked. */
  isShowIcon(showTips = false): boolean {
    const refusal = this.getRefusal();
    if (refusal === null) {
      return true;
    }
    if (showTips) {
      OpenConditionText.show(refusal);
    }
    return false;
  }

  private getRefusal(): string | null {
    if ((gameState.selfPlayer?.level ?? 0) < this.openLevel) {
      return OpenConditionText.level(this.openLevel);
    }
    if (gameState.awakeInfo.level < this.awakeLevel) {
      return OpenConditionText.awake(this.awakeLevel);
    }
    if (!gameState.taskInfoList.isTaskComplete(this.needTaskId)) {
      return OpenConditionText.task(this.needTaskId);
    }
    const today = gameState.serverClock.getOpenServerDay();
    if ((this.kaifuStartDay > 0 && today < this.kaifuStartDay) || (this.kaifuEndDay > 0 && today > this.kaifuEndDay)) {
      return OpenConditionText.outsideDays();
    }
    return null;
  }
}
