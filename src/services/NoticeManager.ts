import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { OutsideString } from '../foundation/OutsideString.js';
import { timingActivityIdAt } from '../models/TimingActivityType.js';

/**
 * A parameter of a server notice: a number, a text, a link the client built, or a
 * text another player wrote; null for a kind the client does not know.
 */
export type NoticeParameter = number | string | OutsideString | null;

const LAST_ACTIVITY_NOTICE = 100;
/** Announcements are notices of this channel; they also scroll over the screen. */
const ANNOUNCEMENT_CHANNEL = 999;
const MOVING_NOTICE_ID = 103;
const SCREEN_NOTICE_MOVING = 3;
const SCREEN_NOTICE_STANDING = 0;

/** The text a parameter stands for in the notice's markup. */
function parameterText(parameter: NoticeParameter): string {
  return parameter instanceof OutsideString ? parameter.toMarkup() : String(parameter);
}

// Turns a server notice (id, state, parameters) into its chat line by the notice
// table's text, and an announcement also into a screen notice.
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
    const text = parameters ? this.commonMessageDeal(row.message, parameters) : row.message;
    const record = gameServices.displayFactory.newChatItemInfo();
    record.channel = row.channel;
    record.message = text;
    if (row.channel === ANNOUNCEMENT_CHANNEL) {
      record.channel = gameState.typeRegistry.chatChannelType.system;
      const type = noticeId === MOVING_NOTICE_ID ? SCREEN_NOTICE_MOVING : SCREEN_NOTICE_STANDING;
      gameServices.tipsManager.floatNotice.showNotice(text, type, null, noticeId);
    }
    gameState.chatInfo.addChatMessage(record);
  }

  /** Every "{i}" of a parameter the list holds becomes that parameter; texts of other players neutralised. */
  commonMessageDeal(text: string, parameters: readonly NoticeParameter[]): string {
    let result = text;
    parameters.forEach((parameter, index) => {
      const placeholder = '{' + index + '}';
      if (result.includes(placeholder)) {
        result = result.split(placeholder).join(parameterText(parameter));
      }
    });
    return result;
  }

  /** The level gate and the bus event of an activity notice; false when the notice is dropped. */
  private dealActivityNotice(noticeId: number, state: number): boolean {
    const activityId = timingActivityIdAt(noticeId, gameState.serverClock.getSecondsOfDay());
    const activity = gameState.templateManager.timingActivityTemplateList.getInfo(activityId);
    if (activity && (gameState.selfPlayer?.level ?? 0) < activity.level) {
      print('#玩家等级不足不显示公告');
      return false;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.common_activity_notice, bus, [noticeId, state]));
    return true;
  }
}
