import { BagItemInfo } from '../../config/BagItemInfo.js';
import { point, type Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneModule } from '../../scene/world/SceneModule.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';

const OTHER_MAP_TEXT = '您不在该地图，无法寻路！';
const NEAR_TEXT = '您已经在目标点附近';
const HAS_TEAM_TEXT = '您已经有队伍了';
/** The fifth field of a goods link marks a bound item. */
const BOUND_FLAG = 1;

/**
 * The links of chat messages (kind 7): show an item, walk to a shared position, join a player's
 * team, look at a player. Links written by other players carry numbers only in their parameters;
 * a link whose numbers are not whole numbers does nothing.
 */
export class ChatTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'ChatTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.chat;

  /** The position is where the look link was touched: its player menu opens there. */
  handler(trigger: TriggerInfo, position?: Point | null): void {
    const kinds = gameState.typeRegistry.triggerHandleType;
    switch (trigger.subType) {
      case kinds.chatShowGoods:
        this.showGoods(trigger);
        break;
      case kinds.chatLocation:
        this.walkToLocation(trigger);
        break;
      case kinds.joinTeam:
        this.joinTeam(trigger);
        break;
      case kinds.lookOtherPlayer:
        this.lookOtherPlayer(trigger, position ?? null);
        break;
    }
  }

  /** An own bag item shows its tip at once; another item is asked for; an item id of 0 shows the template. */
  private showGoods(trigger: TriggerInfo): void {
    const ownerId = trigger.intParam(0);
    const itemId = trigger.intParam(1);
    const templateId = trigger.intParam(2);
    if (ownerId === null || itemId === null || templateId === null) {
      return;
    }
    if (itemId > 0) {
      const item = ownerId === gameState.selfPlayer?.playerId ? gameState.bagInfo.getItemById(itemId) : undefined;
      if (item) {
        gameServices.tipsManager.showItemTips(item);
      } else {
        gameServices.commonMessageSender.sendLookAtGoods(ownerId, itemId);
      }
      return;
    }
    const item = new BagItemInfo();
    item.setTemplateId(templateId);
    if (trigger.intParam(4) === BOUND_FLAG) {
      item.isBind = true;
    }
    gameServices.tipsManager.showItemTips(item);
  }

  /** Walks there on this map only; a point already near is said so, and walked to all the same. */
  private walkToLocation(trigger: TriggerInfo): void {
    const mapId = trigger.intParam(0);
    const x = trigger.intParam(1);
    const y = trigger.intParam(2);
    if (mapId === null || x === null || y === null) {
      return;
    }
    if (mapId !== gameState.currentMapId) {
      gameServices.tipsManager.floatNotice.show(OTHER_MAP_TEXT);
      return;
    }
    const scene = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.sceneModule) as SceneModule | undefined;
    if (!scene) {
      return;
    }
    const target = point(x, y);
    if (scene.flyController.isTooNear(mapId, target)) {
      gameServices.tipsManager.floatNotice.show(NEAR_TEXT);
    }
    scene.walkController.walkToPoint(mapId, target);
  }

  /** Not while in a team, and only when the copy tester lets the own role join a team for the link's copy. */
  private joinTeam(trigger: TriggerInfo): void {
    const playerId = trigger.intParam(0);
    const copyId = trigger.intParam(1);
    if (playerId === null || copyId === null) {
      return;
    }
    if (gameState.teamInfo.teamId > 0) {
      gameServices.tipsManager.floatNotice.show(HAS_TEAM_TEXT);
      return;
    }
    if (!gameServices.copyTester.checkJoinCopyTeam(copyId, true)) {
      return;
    }
    gameServices.teamMessageSender.sendJoinTeam(playerId);
  }

  /** Another player's head is asked for; the answer opens the player menu at the touch. */
  private lookOtherPlayer(trigger: TriggerInfo, position: Point | null): void {
    const playerId = trigger.intParam(0);
    const serverId = trigger.intParam(1);
    if (playerId === null || serverId === null || playerId <= 0 || playerId === gameState.selfPlayer?.playerId) {
      return;
    }
    const player = { playerName: trigger.text, serverId, career: 0, level: 0 };
    gameServices.commonMessageSender.sendQueryChatHeadInfo(playerId, player, gameState.typeRegistry.functionTipType.player_head, position);
  }
}
