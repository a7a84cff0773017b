import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import type { TriggerHandler } from '../guide/TriggerManager.js';
import type { PanelController } from './PanelController.js';
import type { PanelModule } from './PanelModule.js';

const HORSE_COPY_LOCKED_TEXT = '完成{0}-{1}后开启';
const MYSTIC_SHOP_LOCKED_TEXT = '神秘商店未开启！';
const CLUB_BOSS_NO_CLUB_TEXT = '请加入公会后再来参与';
const NOT_OPEN_TEXT = '暂未开放';
/** Side panels of the bag: the shop and the storehouse. */
const BAG_SHOP_SIDE = 3;
const BAG_STORE_SIDE = 1;
const WORLD_CHANNEL = 1;
/** The tarot panel stands beside the chat window: this far in, centred in the rest of the screen. */
const TAROT_LEFT = 519;
const TAROT_WIDTH = 651;

/**
 * Pop-up triggers (kind 2): open a panel with the trigger's remaining numbers as its
 * parameters, hide a panel, or open the recycle panel. Some panels refuse with a reason of
 * their own or open another panel in their place.
 */
export class PopupTriggerHandler implements TriggerHandler {
  readonly classTypeName: string = 'PopupTriggerHandler';
  readonly type: number = gameState.typeRegistry.triggerHandleType.popup;

  /** With `showNotice` the panel tester's refusal shows its reason. */
  handler(trigger: TriggerInfo, _otherParam?: unknown, showNotice = false): void {
    print('######PopupTriggerHandler:', trigger.toString());
    const panelModule = gameServices.moduleManager.getModule(gameState.typeRegistry.moduleType.panelModule) as PanelModule | null;
    if (!panelModule) {
      return;
    }
    const opener = panelModule.panelController;
    const kinds = gameState.typeRegistry.triggerHandleType;
    switch (trigger.subType) {
      case kinds.commonPanel:
        this.openCommonPanel(trigger, opener, showNotice);
        break;
      case kinds.closePanel:
        gameServices.panelManager.hidePanel(trigger.params[0] ?? Number.NaN);
        break;
      case kinds.checkRecyclePanel:
        gameServices.panelManager.popUpPanelByType(panelClassType.recyclePanel, opener);
        break;
    }
  }

  private openCommonPanel(trigger: TriggerInfo, opener: PanelController | null, showNotice: boolean): void {
    const panelId = trigger.params[0] ?? Number.NaN;
    const panels = panelClassType;
    const manager = gameServices.panelManager;
    if (!gameServices.panelTester.checkPanelOpen(panelId, showNotice)) {
      this.explainRefusal(panelId);
      return;
    }
    switch (panelId) {
      case panels.bagShopPanel:
        manager.popUpPanelByType(panels.bagPanel, opener, [BAG_SHOP_SIDE]);
        return;
      case panels.bagStorePanel:
        manager.popUpPanelByType(panels.bagPanel, opener, [BAG_STORE_SIDE]);
        return;
      case panels.clubBossPanel:
        if (!hasClub()) {
          gameServices.tipsManager.floatNotice.show(CLUB_BOSS_NO_CLUB_TEXT);
          return;
        }
        break;
      case panels.taLuoQiYuanPanel:
        openTaLuoBesideChat(opener);
        break;
    }
    if (this.isHallIconClosed(panelId)) {
      gameServices.tipsManager.floatNotice.show(NOT_OPEN_TEXT);
      return;
    }
    manager.popUpPanelByType(panelId, opener, trigger.params.slice(1));
  }

  /** Guild panels without a guild show the guild list; two panels say what they wait for. */
  private explainRefusal(panelId: number): void {
    const panels = panelClassType;
    if (panelId >= panels.clubInfoView && panelId <= panels.clubSignPanel && !hasClub()) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.clubListTab);
      return;
    }
    const notice = gameServices.tipsManager.floatNotice;
    if (panelId === panels.horseCopyPanel) {
      const taskId = gameState.templateManager.taskTemplateList.horseCopyTask;
      const task = gameState.templateManager.taskTemplateList.getTask(taskId);
      if (task && !gameState.taskInfoList.isTaskComplete(taskId)) {
        notice.show(HORSE_COPY_LOCKED_TEXT.replace('{0}', task.getTypeName()).replace('{1}', task.title));
      }
    } else if (panelId === panels.mysticShopPanel) {
      notice.show(MYSTIC_SHOP_LOCKED_TEXT);
    }
  }

  /** The copy hall and the boss panels wait for their HUD icon, when the icon has a row. */
  private isHallIconClosed(panelId: number): boolean {
    const icons = gameState.typeRegistry.iconType;
    let iconType: number;
    if (panelId === panelClassType.commonCopyPanel) {
      iconType = icons.copyHall;
    } else if (panelClassType.isBossPanel(panelId)) {
      iconType = icons.BOSS;
    } else {
      return false;
    }
    const row = gameState.templateManager.iconTemplateList.list.get(iconType);
    return row !== undefined && !row.isShowIcon();
  }
}

function hasClub(): boolean {
  return (gameState.selfPlayer?.clubId ?? 0) > 0;
}

/** The world chat first, then the tarot panel to its right, centred in the rest of the screen. */
export function openTaLuoBesideChat(opener: unknown = null): void {
  const manager = gameServices.panelManager;
  manager.popUpPanelByType(panelClassType.chatPanel, opener, WORLD_CHANNEL);
  const tarot = manager.popUpPanelByType(panelClassType.taLuoQiYuanPanel, opener);
  tarot?.setPositionX(TAROT_LEFT + (gameState.screenWidth - TAROT_LEFT - TAROT_WIDTH) * 0.5);
}
