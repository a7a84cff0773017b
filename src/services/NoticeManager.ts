import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { OutsideString } from '../foundation/OutsideString.js';
import type { NoticeTemplateInfo } from '../config/NoticeTemplateInfo.js';
import type { TimingActivityTemplateInfo } from '../config/TimingActivityTemplateInfo.js';
import { timingActivityIdAt } from '../models/TimingActivityType.js';

/**
 * A parameter of a server notice: a number, a text, a link the client built, or a
 * text another player wrote; null for a kind the client does not know.
 */
export type NoticeParameter = number | string | OutsideString | null;

const LAST_ACTIVITY_NOTICE = 100;
/** Announcements are notices of this channel; they also scroll over the screen. */
const ANNOUNCEMENT_CHANNEL = 999;
/** The announcement held back until the first map after login has entered. */
const MOVING_NOTICE_ID = 103;
const CLUB_NOTICE_ID = 108;
const SCREEN_NOTICE_MOVING = 3;
const SCREEN_NOTICE_STANDING = 0;
const ACTIVITY_STARTS = 2;
const ACTIVITY_ENDS = 3;
// Guild notice states with their own filling.
const CLUB_JOB_CHANGED = 5;
const CLUB_ITEM_DESTROYED = 6;
const CLUB_STORE_CHANGED = 7;
const CLUB_MONSTER = 8;
const CLUB_TWO_GREEN = 10;
/** The "$"-separated field of a player link that holds the player id, and of an item link the template id. */
const LINK_PLAYER_ID_FIELD = 4;
const LINK_TEMPLATE_ID_FIELD = 6;
const DESTROYED_PREFIX = '成功销毁 ';

/** The text a parameter stands for in the notice's markup. */
function parameterText(parameter: NoticeParameter | undefined): string {
  return parameter instanceof OutsideString ? parameter.toMarkup() : String(parameter);
}

/** Every "{index}" becomes the value; without a value the placeholder stays. */
function fillPlaceholder(text: string, index: number, value: string | undefined): string {
  return value === undefined ? text : text.split('{' + index + '}').join(value);
}

/** A whole number from a "$"-separated field of a link the client built; NaN for anything else. */
function linkField(parameter: NoticeParameter | undefined, field: number): number {
  return typeof parameter === 'string' ? Number.parseInt(parameter.split('$')[field] ?? '', 10) : Number.NaN;
}

// Turns a server notice (id, state, parameters) into its chat line by the notice
// table's text; announcements also scroll over the screen, activity notices prompt
// the player and tell the bus. It keeps no state: the one held-back announcement is
// the game state's `noticeMsg`.
export class NoticeManager {
  readonly classTypeName: string = 'NoticeManager';

  showNotice(noticeId: number, state: number, parameters: readonly NoticeParameter[] | null): void {
    const row = gameState.templateManager.noticeTemplateList.getNotice(noticeId, state);
    if (!row) {
      print('#公告数据缺失', noticeId, state);
      return;
    }
    if (noticeId <= LAST_ACTIVITY_NOTICE && !this.dealActivityNotice(noticeId, state)) {
      return;
    }
    let text = row.message;
    if (parameters) {
      text = noticeId === CLUB_NOTICE_ID ? this.clubMessageDeal(text, row, parameters) : this.commonMessageDeal(text, parameters);
    }
    const record = gameServices.displayFactory.newChatItemInfo();
    record.channel = row.channel;
    record.message = text;
    if (row.channel === ANNOUNCEMENT_CHANNEL) {
      record.channel = gameState.typeRegistry.chatChannelType.system;
      this.showAnnouncement(noticeId, text);
    }
    gameState.chatInfo.addChatMessage(record);
  }

  /** Every "{i}" of a parameter the list holds becomes that parameter; texts of other players neutralised. */
  commonMessageDeal(text: string, parameters: readonly NoticeParameter[]): string {
    let result = text;
    parameters.forEach((parameter, index) => {
      result = fillPlaceholder(result, index, parameterText(parameter));
    });
    return result;
  }

  /** A guild notice filled by the row's state. */
  clubMessageDeal(text: string, row: NoticeTemplateInfo, parameters: readonly NoticeParameter[]): string {
    const registry = gameState.typeRegistry;
    const colors = registry.colorType;
    const rich = gameServices.richLabelUtils;
    const shown = (index: number): string | undefined => (index < parameters.length ? parameterText(parameters[index]) : undefined);
    switch (row.state) {
      case CLUB_JOB_CHANGED: {
        const job = Number(parameters[1]);
        const jobName = rich.addRichColorTab(registry.nameHelper.getClubJobName(job), colors.getClubJobColor(job));
        return fillPlaceholder(fillPlaceholder(text, 0, shown(0) ?? ''), 1, jobName);
      }
      case CLUB_ITEM_DESTROYED: {
        const result = this.commonMessageDeal(text, parameters);
        this.showDestroyedItem(parameters);
        return result;
      }
      case CLUB_STORE_CHANGED:
        gameState.clubInfo.callReflashStore();
        return text;
      case CLUB_MONSTER: {
        const monster = gameState.templateManager.monsterTemplateList.getMonster(Number(parameters[0]));
        return fillPlaceholder(fillPlaceholder(text, 0, rich.addRichColorTab(monster?.name ?? '', colors.red)), 1, shown(1));
      }
      case CLUB_TWO_GREEN: {
        const green = (index: number): string | undefined => {
          const value = shown(index);
          return value === undefined ? undefined : rich.addRichColorTab(value, colors.green);
        };
        return fillPlaceholder(fillPlaceholder(text, 0, green(0)), 1, green(1));
      }
      default:
        return this.commonMessageDeal(text, parameters);
    }
  }

  /** The level gate, the start prompt, the worship panel's close and the bus event; false when the notice is dropped. */
  private dealActivityNotice(noticeId: number, state: number): boolean {
    const activities = gameState.templateManager.timingActivityTemplateList;
    const activityId = timingActivityIdAt(noticeId, gameState.serverClock.getSecondsOfDay());
    const activity = activities.getInfo(activityId);
    const level = gameState.selfPlayer?.level ?? 0;
    if (activity && level < activity.level) {
      print('#玩家等级不足不显示公告');
      return false;
    }
    if (state === ACTIVITY_STARTS && this.mayPromptActivity(activityId, activity, level)) {
      gameState.getActivityTipsAlert().show(activityId);
      gameState.dailyActivenessInfo.noShowActiviy.push(activityId);
    }
    if (state === ACTIVITY_ENDS && noticeId === activities.MOBAI) {
      gameServices.panelManager.hidePanel(panelClassType.mobaiPanel);
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.common_activity_notice, bus, [noticeId, state]));
    return true;
  }

  /** Each activity prompts once until the list of prompted ones is emptied, and only where the player can go (never from the holy city). */
  private mayPromptActivity(activityId: number, activity: TimingActivityTemplateInfo | null, level: number): boolean {
    const tester = gameServices.activityTester;
    const maps = gameState.templateManager.mapTemplateList;
    return (
      activityId !== tester.MOBAI &&
      maps.canTransfer(gameState.currentMapId, false) &&
      !maps.isShengCheng(gameState.currentMapId) &&
      activity !== null &&
      activity.level <= level &&
      tester.isCanJoinTiMing(activityId) &&
      !gameState.dailyActivenessInfo.noShowActiviy.includes(activityId)
    );
  }

  /** Announcement 103 waits for the first map after login, one at a time; a second one scrolls at once. */
  private showAnnouncement(noticeId: number, text: string): void {
    const floatNotice = gameServices.tipsManager.floatNotice;
    if (noticeId !== MOVING_NOTICE_ID) {
      floatNotice.showNotice(text, SCREEN_NOTICE_STANDING, null, noticeId);
    } else if (!gameState.isLoginMapComplete && !gameState.noticeMsg) {
      gameState.noticeMsg = text;
    } else {
      floatNotice.showNotice(text, SCREEN_NOTICE_MOVING, null, noticeId);
    }
  }

  /** The own player destroyed the linked item: a floating line with the item's name in its quality colour. */
  private showDestroyedItem(parameters: readonly NoticeParameter[]): void {
    if (linkField(parameters[0], LINK_PLAYER_ID_FIELD) !== gameState.selfPlayer?.playerId) {
      return;
    }
    const item = gameState.templateManager.itemTemplateList.getItem(linkField(parameters[1], LINK_TEMPLATE_ID_FIELD));
    if (item) {
      const name = gameServices.richLabelUtils.addRichColorTab(item.name, gameState.typeRegistry.colorType.getQualityColor(item.quality));
      gameServices.tipsManager.floatNotice.show(DESTROYED_PREFIX + name, null, false, true);
    }
  }
}
