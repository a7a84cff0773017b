/*
 * Turns one icon type into a touchable icon and routes a touch to the tab or panel that belongs to
 * that type. The type id drives everything: it selects the table row, the red-dot keys and the
 * branch taken on a touch, while the row supplies the picture frame and sort value. A type without
 * a row still works, with an empty frame name and sort value 0. A touch is recorded in the shared
 * icon info before the highlight is tested and the feature opened. Subclasses with their own
 * destination replace doClick and so bypass the switch.
 */
import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { PanelTabInfo } from '../../protocol/PanelTabInfo.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import { openTaLuoBesideChat } from '../panels/PopupTriggerHandler.js';

/**
 * A feature icon bound to its row of the icon table: picture, group, sort value, red-dot and
 * effect types come from the row and the type, and a touch opens what the type names.
 */
export class MainMenuBaseIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MainMenuBaseIcon';
  /** The row of the current type; none for a type without one. */
  _iconTemplate: IconTemplateInfo | undefined;
  /** The icon hub, or none. */
  parentController: unknown;

  constructor(type: number, parentController: unknown = null) {
    // The row is looked up into a local because `this` cannot be used before super returns, and
    // the frame name has to go into that call.
    const row = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    super(row?.iconFrame ?? '', gameState.typeRegistry.iconType.plistLoad, type);
    this._iconTemplate = row;
    this.parentController = parentController;
  }

  /** Switches to another type's row and picture; a missing or equal type changes nothing. */
  override update(type?: number): void {
    // Type 0 is ignored just like a missing argument, so an icon cannot be reset to "no type"
    // through here.
    if (!type || type === this.typeId) {
      return;
    }
    this.typeId = type;
    // The old row is dropped even when the new type has none; the picture then becomes the empty
    // name and the sort value falls to 0.
    this._iconTemplate = gameState.templateManager.iconTemplateList.getTempItemInfo(type);
    this.setIconRes(this._iconTemplate?.iconFrame ?? '');
  }

  override getSortValue(): number {
    return this._iconTemplate?.sort ?? 0;
  }

  override getIconTemplate(): IconTemplateInfo | undefined {
    return this._iconTemplate;
  }

  override getPopTypeLst(): readonly RedPointKey[] {
    // The keys follow the current type id, not the row, so they change with update and exist for a
    // rowless type too.
    return gameState.typeRegistry.iconType.getRedPointType(this.typeId);
  }

  /** Marks the type touched (its standing highlight stops), re-tests the highlight, opens the type's feature, then runs a click callback when one is set. */
  override doClick(): void {
    // The touch is stored first so that the re-test on the next line runs with it already
    // recorded.
    gameState.iconInfo.hasClickDic.set(this.typeId, true);
    this.checkEffect();
    this.openFeature();
    super.doClick();
  }

  override dispose(): void {
    // The base class is torn down while the row and hub are still set; they are released only
    // afterwards.
    super.dispose();
    this._iconTemplate = undefined;
    this.parentController = null;
  }

  private openFeature(): void {
    const icons = gameState.typeRegistry.iconType;
    const tabs = gameState.typeRegistry.panelTabRegistry;
    const jinJie = gameState.typeRegistry.jinJieType;
    const panels = gameServices.panelManager;
    // Without a panel container the call does nothing. Callers that pass just a tab get null data
    // and no auto-selection.
    const showTab = (tab: PanelTabInfo, data: unknown = null, autoSelect = false): void => gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, data, autoSelect);
    switch (this.typeId) {
      case icons.shop:
        return showTab(tabs.shop, null, true);
      case icons.guard:
        return showTab(tabs.shadowGuard, null, true);
      case icons.wing:
        // The growth tabs for wing, horse and spirit receive their jinJie type as data.
        return showTab(tabs.wingFeed, jinJie.wing, true);
      case icons.horse:
        return showTab(tabs.horseFeed, jinJie.horse, true);
      case icons.spirit:
        return showTab(tabs.fairyFeed, jinJie.fairy, true);
      case icons.ranking:
        panels.openPanel(panelClassType.rankPanel);
        return;
      case icons.role:
        return showTab(tabs.juese);
      case icons.forge:
        return showTab(tabs.strengthen, null, true);
      case icons.friend:
        panels.openPanel(panelClassType.friendPanel);
        return;
      case icons.juewei:
        return showTab(tabs.knighthoodUpStar, null, true);
      case icons.setting:
        panels.openPanel(panelClassType.settingPanel);
        return;
      case icons.qifu:
        return showTab(tabs.sec_qifu);
      case icons.openJianBao:
        panels.openPanel(panelClassType.openJianBaoPanel);
        return;
      case icons.market:
        return showTab(tabs.sec_market_buy);
      case icons.offLineAfk:
        panels.openPanel(panelClassType.offlineHookPanel);
        return;
      case icons.awardHall:
        return showTab(tabs.awardHall, null, true);
      case icons.club:
        // The club query is sent but not awaited: the tab is chosen at once from the club id
        // already held. Id 0 or no player gives the club list, id 7 would give the members tab.
        gameServices.clubMessageSender.sendQueryClubInfo();
        return showTab((gameState.selfPlayer?.clubId ?? 0) > 0 ? tabs.clubMembersTab : tabs.clubListTab, this.parentController, true);
      case icons.protect:
        return showTab(tabs.defendConstellation, null, true);
      case icons.xunBao:
        return showTab(tabs.seekTreasure, null, true);
      case icons.tujian:
        return showTab(tabs.tujianNewPanel);
      case icons.hongBao:
        // The choice is made at touch time: any remaining time above 0 opens the first panel, 0 or
        // less the grab panel.
        panels.openPanel(gameState.redEnvelopeInfo.getLeftTime() > 0 ? panelClassType.newRedEnvelopePanel : panelClassType.newRedEnvelopeGrabPanel);
        return;
      case icons.baZhu:
        panels.openPanel(panelClassType.clubWarPanel);
        return;
      case icons.firstCharge:
        panels.openPanel(panelClassType.firstChargePanel);
        return;
      case icons.dailyCharge:
        panels.openPanel(panelClassType.dailyChargePanel);
        return;
      case icons.openServer:
        return showTab(tabs.open_leichong, [OpenActivityTemplateList.TYPE_LEICHONG], true);
      case icons.dailyActivity:
        return showTab(tabs.dailyActivity, null, true);
      case icons.jiYuan:
        panels.openPanel(panelClassType.guideNewlyFunOpenPanel);
        return;
      case icons.chargeFanli:
        panels.openPanel(panelClassType.preChargePanel);
        return;
      case icons.openServerRank:
        panels.openPanel(panelClassType.openServerRankPanel);
        return;
      case icons.nightActivity:
        panels.openPanel(panelClassType.nightActivityForenoicePanel);
        return;
      case icons.taLuo:
        openTaLuoBesideChat();
        return;
      case icons.suitCompose:
        return showTab(tabs.suitComposeRole, null, true);
      // A type without a case opens nothing, yet doClick still marks it touched and runs the click
      // callback.
      default:
        return;
    }
  }
}
