import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { BaseIconView } from './BaseIconView.js';
import { QuickNoticeIcon } from './QuickNoticeIcon.js';

const ROW_X = 360;
const ROW_Y = 210;
const ROW_STEP = 66;
/** Team changes come in bursts: their icon is recounted this many ticks after the last. */
const TEAM_RECOUNT_TICKS = 10;
const NO_TEAM_TEXT = '队伍不存在';
/** The call model's first data value of a team call; any other is a guild call. */
const TEAM_CALL = 1;
const TEAM_CALL_ALERT = 1;
const CLUB_CALL_ALERT = 2;
/** The team panel's page of applications. */
const TEAM_APPLY_PAGE = 4;

/**
 * The row of small notice icons (from x 360 at y 210) of what waits for the player: team
 * invitations and applications, mail, friend and guild applications, unread private chat,
 * calls for help, full experience grails, a minimised tracking skill, a knighthood title taken
 * off, the guild boss's reminder. An icon stands while its count is above 0; every change
 * places the row again and restarts the icons' effects. The icon hub routes touches to the row.
 */
export class QuickIconController {
  readonly classTypeName: string = 'QuickIconController';
  /** The icons present, sorted by `index` at each layout; the hub reads this same array. */
  readonly _quickIconList: QuickNoticeIcon[] = [];
  /** The icon of each quick type. */
  _iconDic = new Map<number, QuickNoticeIcon>();
  /** Ticks since the last team-invitation change, and since the last team-application change. */
  _teamTickCount1 = 0;
  _teamTickCount2 = 0;
  /** The own player listened to. */
  _selfPlayer: SelfPlayerInfo | null;

  constructor() {
    this._selfPlayer = gameState.selfPlayer;
    this.addEventListeners();
  }

  addEventListeners(): void {
    for (const [source, type, handler] of this.listenerTable()) {
      source?.addEventListener(type, handler, this);
    }
  }

  removeEventListeners(): void {
    for (const [source, type, handler] of this.listenerTable()) {
      source?.removeEventListener(type, handler, this);
    }
  }

  // ---- counts -----------------------------------------------------------------------------

  /** Makes, keeps or removes the icon of the type by the count, then places the row. A type without an icon row never shows. */
  updateIconBytype(type: number, count: number): void {
    const row = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    if (!row) {
      return;
    }
    let icon = this._iconDic.get(type);
    if (count <= 0) {
      if (icon) {
        icon.hide();
        this._quickIconList.splice(this._quickIconList.indexOf(icon), 1);
        icon.dispose();
        this._iconDic.delete(type);
      }
    } else {
      if (!icon) {
        icon = new QuickNoticeIcon(row.iconFrame, undefined, type);
        icon.setCallback(this.touchHandler, this);
        icon.index = row.sort;
        this._quickIconList.push(icon);
      }
      icon.show();
      this._iconDic.set(type, icon);
    }
    this.updatePopBtnList();
  }

  /** Sorted by `index` (equal ones keep their order), each visible icon 66 right of the last; every effect starts again. */
  updatePopBtnList(): void {
    const list = this._quickIconList.sort((a, b) => a.index - b.index);
    let x = ROW_X + 2 * gameState.ipxPadding;
    for (const icon of list) {
      if (icon.getVisible()) {
        icon.move(x, ROW_Y);
        icon.updateEffectII();
        x += ROW_STEP;
      }
    }
  }

  teamBeInviteChange(): void {
    this._teamTickCount1 = 0;
    gameServices.ticker.addTick(this.teamBeInviteTick, this);
  }

  teamBeInviteTick(): void {
    if (++this._teamTickCount1 < TEAM_RECOUNT_TICKS) {
      return;
    }
    gameServices.ticker.removeTick(this.teamBeInviteTick, this);
    this.updateIconBytype(gameState.typeRegistry.iconType.teamBeinviteIcon, gameState.teamInfo.beInviteInfos.length);
  }

  teamApplyChange(): void {
    this._teamTickCount2 = 0;
    gameServices.ticker.addTick(this.teamApplyTick, this);
  }

  /** One while the own team has applications. */
  teamApplyTick(): void {
    if (++this._teamTickCount2 < TEAM_RECOUNT_TICKS) {
      return;
    }
    gameServices.ticker.removeTick(this.teamApplyTick, this);
    const team = gameState.teamInfo;
    this.updateIconBytype(gameState.typeRegistry.iconType.teamApplyIcon, team.teamId > 0 && team.applyPlayers.length > 0 ? 1 : 0);
  }

  mailUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.mail, gameState.mailListInfo.getUnhandledCount());
  }

  friendApplyUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.friendApply, gameState.friendInfoList.getApplyCount());
  }

  clubApplyUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.clubApply, gameState.clubInfo.inviteList.length);
  }

  privateChatUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.privateChat, gameState.chatInfo.getTotalPrivateUnreadCount());
  }

  /** [call kind, count]: kind 1 is the team's call, any other the guild's. */
  callUpdate(event: GameEvent): void {
    const [kind, count] = event.data as [number, number];
    const icons = gameState.typeRegistry.iconType;
    this.updateIconBytype(kind === TEAM_CALL ? icons.teamCall : icons.clubCall, count);
  }

  /** The full grails the own level may use. */
  expGrailUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.expGrail, usableFullGrails().length);
  }

  /** 1 while the tracking skill is minimised, −1 when it ends. */
  zhuiZongUpdate(event: GameEvent): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.zhuiZong, Number(event.data));
  }

  jueweiUnsnatchUpdate(): void {
    this.updateIconBytype(gameState.typeRegistry.iconType.jueweiUnsnatchIcon, 1);
  }

  // ---- touches ----------------------------------------------------------------------------

  /** Opens what the touched icon announces. */
  touchHandler(icon: BaseIconView): void {
    const icons = gameState.typeRegistry.iconType;
    const panels = gameServices.panelManager;
    switch (icon.getIconType()) {
      case icons.teamBeinviteIcon:
        panels.openPanel(panelClassType.teamBeInvitedPanel);
        break;
      case icons.teamApplyIcon:
        if (gameState.teamInfo.teamId <= 0) {
          gameServices.tipsManager.floatNotice.show(NO_TEAM_TEXT);
        } else {
          panels.openPanel(panelClassType.teamPanel, null, [TEAM_APPLY_PAGE]);
        }
        break;
      case icons.mail:
        panels.openPanel(panelClassType.mailPanel);
        break;
      case icons.friendApply:
        panels.openPanel(panelClassType.friendApplyPanel);
        break;
      case icons.clubApply:
        gameState.clubInfo.showInviteAlert();
        break;
      case icons.privateChat: {
        const partnerId = gameState.chatInfo.getFirstUnreadPrivateId();
        const friend = partnerId === null ? null : gameState.friendInfoList.getEntry(partnerId);
        panels.openPanel(panelClassType.friendPanel, null, friend);
        break;
      }
      case icons.teamCall:
        gameState.callInfo.showAlert(TEAM_CALL_ALERT);
        break;
      case icons.clubCall:
        gameState.callInfo.showAlert(CLUB_CALL_ALERT);
        break;
      case icons.expGrail: {
        const grail = usableFullGrails().sort((a, b) => grailCapacity(b) - grailCapacity(a))[0];
        if (grail) {
          panels.openPanel(panelClassType.expGrailPanel, null, grail);
        }
        break;
      }
      case icons.zhuiZong: {
        const bus = gameServices.eventBus;
        bus.dispatchEvent(new GameEvent(gameState.eventType.clickZhuiZongIcon, bus));
        break;
      }
      case icons.clubBossRemind:
        // the guild boss is announced whenever asked, whatever was announced today
        gameState.getActivityTipsAlert().show(gameState.templateManager.timingActivityTemplateList.CLUB_BOSS);
        break;
      case icons.jueweiUnsnatchIcon:
        this.updateIconBytype(icons.jueweiUnsnatchIcon, 0);
        gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.knighthoodEquip, null, false);
        break;
    }
  }

  // ---- life cycle -------------------------------------------------------------------------

  /** At logout: no icon and no pending recount stays. */
  clearAllDataHandler(): void {
    this.stopTicks();
    this.disposeIcons();
  }

  dispose(): void {
    this.stopTicks();
    this.removeEventListeners();
    this.disposeIcons();
    this._selfPlayer = null;
  }

  private stopTicks(): void {
    gameServices.ticker.removeTick(this.teamBeInviteTick, this);
    gameServices.ticker.removeTick(this.teamApplyTick, this);
  }

  private disposeIcons(): void {
    for (const icon of this._quickIconList) {
      icon.dispose();
    }
    this._quickIconList.length = 0;
    this._iconDic.clear();
  }

  /** Source, event type and handler of every listener. */
  private listenerTable(): [EventDispatcher | null, number, (event: GameEvent) => void][] {
    const types = gameState.eventType;
    const bus = gameServices.eventBus;
    const team = gameState.teamInfo;
    const bag = gameState.bagInfo;
    const chat = gameState.chatInfo;
    return [
      [team, types.team_beInviteData, this.teamBeInviteChange],
      [team, types.team_applyListUpdate, this.teamApplyChange],
      [team, types.team_applyDelete, this.teamApplyChange],
      [team, types.team_infoUpdate, this.teamApplyChange],
      [gameState.mailListInfo, types.mail_unreadCountUpdate, this.mailUpdate],
      [gameState.friendInfoList, types.common_friendApplicationListUpdate, this.friendApplyUpdate],
      [gameState.clubInfo, types.club_inviteList_update, this.clubApplyUpdate],
      [chat, types.chat_privatItem, this.privateChatUpdate],
      [chat, types.chat_privateList_update, this.privateChatUpdate],
      [bus, types.chat_privateUnreadUpdate, this.privateChatUpdate],
      [gameState.callInfo, types.call_update, this.callUpdate],
      [bag, types.expGrail_expIsMax, this.expGrailUpdate],
      [bag, types.bag_itemListUpdate, this.expGrailUpdate],
      [this._selfPlayer, types.playerInfo_levelUpdate, this.expGrailUpdate],
      [bus, types.zhuiZongIconUpdate, this.zhuiZongUpdate],
      [gameState.knighthoodInfoList, types.knighthood_jueweiUnsnatch, this.jueweiUnsnatchUpdate],
      [bus, types.global_clearAllData, this.clearAllDataHandler],
    ];
  }
}

/** The grails of the main bag that are full and whose row's use level the own level has reached. */
function usableFullGrails(): BagItemInfo[] {
  const level = gameState.selfPlayer?.level ?? 0;
  const grails = gameState.bagInfo.getItemsByCategoryId(gameState.typeRegistry.itemConstType.EXPGRAIL);
  return grails.filter((item) => item.isExpMax() && (item.template?.needLevel ?? 0) <= level);
}

function grailCapacity(item: BagItemInfo): number {
  return item.template?.params[0] ?? 0;
}
