/*
 * Builds the own role's page once in the constructor and refreshes it in update, which reads the
 * player model and the VIP info. Two requests steer what appears: selectTab flips which property
 * page is visible, and a pending suit id decides whether update puts the suit view or the
 * equipment grid on screen. That id is set by ctorParams and used up by showEquipSuitView, so it
 * affects one update. Combat, HP and bag events redraw parts in between without a full update.
 * Opening and closing the suit view keeps the grid, the suit icon and the view's parent in step.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { EQUIP_GROUP_OWN, EquipGridGroup } from '../../ui/controls/EquipGridGroup.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { PlayerFigureShowcase } from '../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import { playRoleGroundEffect } from './playRoleGroundEffect.js';
import { EquipSuitView, SUIT_VIEW_OWN } from './EquipSuitView.js';
import { RoleBasePropertyView } from './RoleBasePropertyView.js';
import { RoleOtherPropertyView } from './RoleOtherPropertyView.js';

const BG_PICTURE = 'roleDisplayPanel_roleBg.png';
const TAB_STYLE = 2;
const TAB_SIZE = { width: 155, height: 55 };
const BASE_PAGE = 0;
const OTHER_PAGE = 1;
/**
 * Relative to the character layer, which becomes the figure's parent.
 */
const FIGURE_POSITION = { x: 110, y: 175 };
const FIGURE_Z = 2;
const WORLD_LEVEL_FRAME = 'scene/worldLevel.png';
/**
 * How far left of the question button the icon sits: with the button at x 400 the icon lands at x
 * 240, at the same height.
 */
const WORLD_LEVEL_LEFT = 160;
const WORLD_LEVEL_Z = 999;
/** The role level from which the world-level icon shows. */
const WORLD_LEVEL_OPEN = 150;
const VIP_NUMBER_STYLE = 105;
const VIP_NUMBER_POSITION = { x: 33, y: 13 };
/** The world-level panel's open parameter; it does not read it. */
const WORLD_LEVEL_PARAM = 6;
/**
 * Marks that no suit was asked for; ctorParams also falls back to it when the first parameter is
 * not a finite number.
 */
const NO_SUIT = -1;

/**
 * The first page of the role window: the own role's name, guild, level and figure on its ground
 * effect, the worn equipment (or its special suits), the VIP level, the world-level icon from
 * level 150 on, and the base and other property pages behind two tab buttons. Every show starts
 * on the base page.
 */
export class RoleDisplayPanel extends BasePanel {
  override readonly classTypeName: string = 'RoleDisplayPanel';
  /**
   * Read once at construction and null after dispose; while it is null, update does nothing.
   */
  playerInfo: SelfPlayerInfo | null;
  /** 0: the own role; no caller gives another mode. */
  readonly lookMode: number;
  /** The property page shown; -1 before the first selection. */
  currentIndex = -1;
  _basePropertyBtn: TabButton;
  _otherPropertyBtn: TabButton;
  _basePropertyView: RoleBasePropertyView | null = null;
  _otherPropertyView: RoleOtherPropertyView | null = null;
  /**
   * Hidden while the suit view is open, and kept alive, so going back needs no rebuilding.
   */
  _equipGridGroup: EquipGridGroup;
  characterLayer: Node | null;
  /**
   * Created by the first update that has a player, then reused by later ones.
   */
  figureView: PlayerFigureShowcase | null = null;
  _panelEffect: FigureFrameSprite | null = null;
  _questionBtn: QelSprite | null;
  _worldLevel: QelSprite;
  _vipNumberView: PictureNumberLabel;
  nameLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  /** The suit the next show opens the suit view at; -1 none. */
  _specialSuitId = NO_SUIT;
  /** Shown while the role wears a piece of a special suit; opens the suit view. */
  _suitIcon: QelSprite | null;
  /**
   * Created on first use. Whether it has a parent, not whether it exists, tells if the suit view
   * is open.
   */
  _suitView: EquipSuitView | null = null;

  constructor(_container?: unknown, lookMode = 0) {
    super('roleDisplayPanel.json');
    this.lookMode = lookMode;
    this.playerInfo = gameState.selfPlayer;
    // The typed casts on layout children are unchecked, so the names must match nodes of the
    // expected kind in the layout.
    (this.getChildByName('roleBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this._basePropertyBtn = new TabButton(TAB_STYLE, '基础属性', TAB_SIZE.width, TAB_SIZE.height);
    this._otherPropertyBtn = new TabButton(TAB_STYLE, '其他属性', TAB_SIZE.width, TAB_SIZE.height);
    // If the layout lacks the holder node, the control is attached to the panel itself; the same
    // fallback is used for the other layers below.
    (this.getChildByName('baseBtn') ?? this).addChild(this._basePropertyBtn);
    (this.getChildByName('otherBtn') ?? this).addChild(this._otherPropertyBtn);
    // Without a player both property views stay null, which is why later calls on them use
    // optional chaining.
    if (this.playerInfo) {
      this._basePropertyView = new RoleBasePropertyView(this.playerInfo);
      this._otherPropertyView = new RoleOtherPropertyView(this.playerInfo);
      (this.getChildByName('basePropertyLayer') ?? this).addChild(this._basePropertyView);
      (this.getChildByName('otherPropertyLayer') ?? this).addChild(this._otherPropertyView);
    }
    this._equipGridGroup = new EquipGridGroup(EQUIP_GROUP_OWN);
    (this.getChildByName('equipGroupLayer') ?? this).addChild(this._equipGridGroup);
    this.characterLayer = this.getChildByName('characterLayer');
    this._panelEffect = playRoleGroundEffect(this.characterLayer);
    this._questionBtn = this.getChildByName('Image87') as QelSprite | null;
    this._worldLevel = gameServices.displayFactory.newSprite();
    this._worldLevel.setFrame(WORLD_LEVEL_FRAME);
    const question = this._questionBtn;
    // The position is copied from the question button, so it is right only under the same parent;
    // the icon is therefore added to the button's parent below.
    this._worldLevel.setPosition((question?.getPositionX() ?? 0) - WORLD_LEVEL_LEFT, question?.getPositionY() ?? 0);
    // Stays hidden until an update finds the role at level 150 or above.
    this._worldLevel.setVisible(false);
    (question?.getParent() ?? this).addChild(this._worldLevel, WORLD_LEVEL_Z);
    this._vipNumberView = new PictureNumberLabel();
    this._vipNumberView.setType(VIP_NUMBER_STYLE);
    this._vipNumberView.setPosition(VIP_NUMBER_POSITION.x, VIP_NUMBER_POSITION.y);
    (this.getChildByName('vipIcon') ?? this).addChild(this._vipNumberView);
    this._suitIcon = this.getChildByName('suitIcon') as QelSprite | null;
    this._suitIcon?.setVisible(false);
  }

  /** The first element of the parameters is the suit to open the suit view at. */
  override ctorParams(params: unknown): void {
    // Anything but an array, and an empty array, gives NaN and so no suit; [3] and ['3'] both give
    // 3.
    const first = Array.isArray(params) ? Number(params[0]) : NaN;
    this._specialSuitId = Number.isFinite(first) ? first : NO_SUIT;
  }

  /** A later show with parameters takes them as a first opening does. */
  override tabShow(data?: unknown): void {
    // A show without parameters leaves the pending id alone. The id is taken before the base
    // class's show, so whatever that show triggers already sees it.
    if (data !== undefined && data !== null) {
      this.ctorParams(data);
    }
    super.tabShow(data);
  }

  /**
   * Needs the player from the constructor. Switching to the base page here also undoes a tab
   * choice made during an earlier show.
   */
  override update(): void {
    const player = this.playerInfo;
    if (!player) {
      return;
    }
    this.nameLabel?.setString(player.playerName);
    this.clubLabel?.setString(player.clubName);
    this.levelLabel?.setString(String(player.level));
    this.figureView ??= new PlayerFigureShowcase(player.figureInfo);
    // The parent check keeps the reused figure from being added to the layer a second time.
    if (this.characterLayer && this.figureView.getParent() !== this.characterLayer) {
      this.characterLayer.addChild(this.figureView, FIGURE_Z);
    }
    this.figureView.setPosition(FIGURE_POSITION.x, FIGURE_POSITION.y);
    this.selectTab(BASE_PAGE);
    // selectTab only toggles visibility, and returns early when the base page is already current,
    // so the values need this separate refresh.
    this._basePropertyView?.updateView();
    const vip = gameState.vipInfo.getRealLevel();
    this._vipNumberView.setNumber('v' + vip);
    // VIP 0 hides the number; VIP 5 shows it as v5.
    this._vipNumberView.setVisible(vip > 0);
    if (player.level >= WORLD_LEVEL_OPEN) {
      this._worldLevel.setVisible(true);
    }
    // showEquipSuitView clears the id, so with [3] this update opens the suit view at suit 3, and
    // the next one without parameters returns to the equipment.
    if (this._specialSuitId !== NO_SUIT) {
      this.showEquipSuitView();
    } else {
      this.hideEquipSuitView();
    }
  }

  /**
   * Handlers are passed unbound with the panel as a separate argument; removeEventListeners must
   * name the same event, method and panel.
   */
  override addEventListeners(): void {
    if (this.lookMode === 0) {
      const events = gameState.eventType;
      const player = gameState.selfPlayer;
      player?.addEventListener(events.playerInfo_combatUpdate, this.combatUpdateHandler, this);
      player?.addEventListener(events.panel_playerInfo_hpUpdate, this.hpUpdateHandler, this);
      player?.addEventListener(events.panel_playerInfo_protectHPUpdate, this.hpUpdateHandler, this);
      // A bag change can alter what is worn, so the suit icon is checked again.
      gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.checkHasSpecialSuit, this);
    }
    for (const button of [this._basePropertyBtn, this._otherPropertyBtn, this._questionBtn, this._worldLevel, this._suitIcon]) {
      button?.addListener(this, this.btnClickHandler);
    }
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const player = gameState.selfPlayer;
    player?.removeEventListener(events.playerInfo_combatUpdate, this.combatUpdateHandler, this);
    player?.removeEventListener(events.panel_playerInfo_hpUpdate, this.hpUpdateHandler, this);
    player?.removeEventListener(events.panel_playerInfo_protectHPUpdate, this.hpUpdateHandler, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.checkHasSpecialSuit, this);
  }

  combatUpdateHandler(): void {
    this._basePropertyView?.updateView();
    this._otherPropertyView?.updateView();
  }

  /**
   * Serves both the HP and the protect-HP event, and leaves the other property page untouched.
   */
  hpUpdateHandler(): void {
    this._basePropertyView?.updateView();
  }

  /** Shows one of the two property pages with its button selected. */
  selectTab(index: number): void {
    // currentIndex starts at -1, so the first selection gets past this check and sets both buttons
    // and both pages.
    if (index === this.currentIndex) {
      return;
    }
    this.currentIndex = index;
    const base = index === BASE_PAGE;
    this._basePropertyBtn.setSelected(base);
    this._otherPropertyBtn.setSelected(!base);
    this._basePropertyView?.setVisible(base);
    this._otherPropertyView?.setVisible(!base);
  }

  btnClickHandler(sender: Node | null, type: number): void {
    // A touch reports several phases; acting on the ended one alone makes a press count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._basePropertyBtn) {
      this.selectTab(BASE_PAGE);
    } else if (sender === this._otherPropertyBtn) {
      this.selectTab(OTHER_PAGE);
    } else if (sender === this._questionBtn) {
      gameServices.tipsManager.showStringTip(gameServices.languageManager.getText('common.sysInstruction'), gameServices.descriptionTable.getDescript('shuoming12'), sender);
    } else if (sender === this._worldLevel) {
      gameServices.panelManager.openPanel(panelClassType.worldLevelPanel, null, [WORLD_LEVEL_PARAM]);
    } else if (sender === this._suitIcon) {
      this.showEquipSuitView();
    }
  }

  // ---- special suits ----

  /** The suit icon shows while the suit view is closed and the role wears a piece of a special suit. */
  checkHasSpecialSuit(): void {
    // The search stops at the first suit with a worn piece. A suit view that was never created
    // counts as closed.
    const worn = gameState.templateManager.specialSuitTemplateList.list.some((suit) => suit.hasEquip(SUIT_VIEW_OWN));
    this._suitIcon?.setVisible(worn && !this._suitView?.getParent());
  }

  /** The suit view in place of the equipment, at the suit asked for once. */
  showEquipSuitView(): void {
    this._suitView ??= new EquipSuitView(this, this.hideEquipSuitView, SUIT_VIEW_OWN);
    const suitId = this._specialSuitId;
    // Cleared before the view is filled, so opening it later through the icon does not jump to
    // this suit again.
    this._specialSuitId = NO_SUIT;
    this._suitView.initSuitIcons(suitId);
    // Opened through the icon, the id is -1 and no particular suit is selected here.
    if (suitId !== NO_SUIT) {
      this._suitView.setCurrentById(suitId);
    }
    if (!this._suitView.getParent()) {
      (this.getChildByName('suitView') ?? this).addChild(this._suitView);
    }
    this._equipGridGroup.setVisible(false);
    this._suitIcon?.setVisible(false);
  }

  /** Back to the equipment; the suit view is kept for the next time. */
  hideEquipSuitView(): void {
    // Must come before the icon check below, which reads the view's parent to decide whether the
    // view is closed. Passing false detaches the view without cleaning it up.
    this._suitView?.removeFromParent(false);
    this._equipGridGroup.setVisible(true);
    this.checkHasSpecialSuit();
  }

  /**
   * The parts go first, then the base class. The cleared fields make a late combat or HP handler,
   * or an update, do nothing.
   */
  override dispose(): void {
    this._basePropertyView?.dispose();
    this._otherPropertyView?.dispose();
    this._basePropertyBtn.dispose();
    this._otherPropertyBtn.dispose();
    this._equipGridGroup.dispose();
    this.figureView?.dispose();
    this._panelEffect?.dispose();
    this._vipNumberView.dispose();
    this._worldLevel.dispose();
    this._suitView?.dispose();
    this._basePropertyView = null;
    this._otherPropertyView = null;
    this.figureView = null;
    this._panelEffect = null;
    this._suitView = null;
    this.playerInfo = null;
    super.dispose();
  }
}
