import type { IconTemplateInfo } from '../config/IconTemplateInfo.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameState } from '../foundation/Globals.js';

/** The night-activity icon is hidden from 22:00 until 05:00 of the server day. */
const NIGHT_HIDE_FROM_HOUR = 22;
const NIGHT_HIDE_UNTIL_HOUR = 5;

/** The live state of one main-menu icon: its type, its icon row and whether it shows now. */
export class IconBaseItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'IconBaseItemInfo';
  /** Icon type whose picture the icon shows now; 0 for its own. */
  updateType = 0;
  /** The icon table's row of the type; none for a type the table does not know. */
  readonly iconTemplate: IconTemplateInfo | undefined;

  constructor(readonly type: number) {
    super();
    this.iconTemplate = gameState.templateManager.iconTemplateList.list.get(type);
  }

  /** Data for the icon; a plain icon keeps none. */
  update(_data?: unknown): void {}

  /** The row's open test, then the rules of the icons that other models switch. */
  isShowIcon(): boolean {
    if (!this.iconTemplate?.isShowIcon()) {
      return false;
    }
    const icons = gameState.typeRegistry.iconType;
    switch (this.type) {
      case icons.xunBao:
        return gameState.seekTreasureInfo.isOpen();
      case icons.firstCharge:
        return gameState.rechargeInfo.isShowFirstCharge();
      case icons.dailyCharge:
        return gameState.rechargeInfo.isShowDailyCharge();
      case icons.openServerRank:
        return gameState.openServerRankInfo.isActive();
      case icons.nightActivity:
        return !isNightRest(gameState.serverClock.getServerDate().getHours());
      default:
        return true;
    }
  }

  isHideIcon(): boolean {
    return !this.isShowIcon();
  }

  getIconFrame(): string {
    return this.iconTemplate?.iconFrame ?? '';
  }
}

function isNightRest(hour: number): boolean {
  return hour >= NIGHT_HIDE_FROM_HOUR || hour < NIGHT_HIDE_UNTIL_HOUR;
}
