import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { PlayerInfo } from '../../state/PlayerInfo.js';
import { EQUIP_GROUP_LOOKED_AT, EquipGridGroup } from '../../ui/controls/EquipGridGroup.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import { PlayerFigureShowcase } from '../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { playRoleGroundEffect } from './playRoleGroundEffect.js';
import { EquipSuitView, SUIT_VIEW_LOOKED_AT } from './EquipSuitView.js';

const BG_PICTURE = 'roleDisplayPanel_roleBg.png';
const VIP_NUMBER_STYLE = 105;
const VIP_NUMBER_POSITION = { x: 35, y: 12 };
const VIP_MAX = 99;
const FIGURE_POSITION = { x: 110, y: 195 };
const FIGURE_Z = 10;

/**
 * Another player on request: name and level, guild, knighthood, figure, worn equipment with its
 * tips and, when he wears any, his special suits. The panel asks the server for the player when
 * it opens and draws the answer for that player only. Names are shown in plain labels.
 */
export class RoleLookPanel extends BasePanel {
  override readonly classTypeName: string = 'RoleLookPanel';
  /** The player asked for; 0 before the first opening. */
  lookPlayerId = 0;
  /** The looked-at player once his answer is in. */
  playerInfo: PlayerInfo | null = null;
  nameLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  _suitIcon: QelSprite | null;
  _fairyIcon: QelSprite | null;
  _jueweiLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  _vipNumberView: PictureNumberLabel;
  characterLayer: Node | null;
  _equipGridGroup: EquipGridGroup;
  _tujianIcon: QelSprite | null;
  _panelEffect: FigureFrameSprite | null = null;
  figureView: PlayerFigureShowcase | null = null;
  _suitView: EquipSuitView | null = null;

  constructor() {
    super('lookPanel.json');
    (this.getChildByName('roleBg') as QelSprite | null)?.loadOutPic(BG_PICTURE);
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this._suitIcon = this.getChildByName('suitIcon') as QelSprite | null;
    this._suitIcon?.setVisible(false);
    this._fairyIcon = this.getChildByName('fairyIcon') as QelSprite | null;
    this._fairyIcon?.setVisible(false);
    this._jueweiLabel = this.getChildByName('jueweiLabel') as QelLabel | null;
    this._jueweiLabel?.setString('');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this._vipNumberView = new PictureNumberLabel();
    this._vipNumberView.setType(VIP_NUMBER_STYLE);
    this._vipNumberView.setPosition(VIP_NUMBER_POSITION.x, VIP_NUMBER_POSITION.y);
    this._vipNumberView.setVisible(false);
    (this.getChildByName('vipNumberView') ?? this).addChild(this._vipNumberView);
    this.characterLayer = this.getChildByName('characterLayer');
    this._equipGridGroup = new EquipGridGroup(EQUIP_GROUP_LOOKED_AT);
    (this.getChildByName('equipGroupLayer') ?? this).addChild(this._equipGridGroup);
    this._tujianIcon = this.getChildByName('tujianIcon') as QelSprite | null;
    this._tujianIcon?.setVisible(false);
    this._panelEffect = playRoleGroundEffect(this.characterLayer);
  }

  /** The first parameter is the player to look at; asking for oneself is refused by the sender. */
  override ctorParams(params: unknown): void {
    this.lookPlayerId = Array.isArray(params) ? Number(params[0]) : 0;
    gameServices.commonMessageSender.sendLookPlayer(this.lookPlayerId);
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const icon of [this._suitIcon, this._fairyIcon, this._tujianIcon]) {
      icon?.addListener(this, this.touchHandler);
    }
    gameServices.eventBus.addEventListener(gameState.eventType.lookInfo_update, this.lookInfoUpdate, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.lookInfo_update, this.lookInfoUpdate, this);
  }

  /** The answer for the player asked for; an answer for anyone else is let go. */
  lookInfoUpdate(): void {
    const look = gameState.lookInfo;
    if (!look || look.playerInfo.playerId !== this.lookPlayerId) {
      return;
    }
    const label = this._jueweiLabel;
    if (look.jueweiStar > 0) {
      const [text, color] = gameState.knighthoodInfoList.getStarName(look.jueweiStar);
      label?.setString(text);
      label?.setColor(color);
    } else {
      label?.setString('');
    }
    this._equipGridGroup.updateEquip();
    const player = look.playerInfo;
    this.playerInfo = player;
    this.nameLabel?.setString('Lv.' + player.level + '  ' + player.playerName);
    this.clubLabel?.setString(player.clubName);
    this.showFigure(player);
    const vip = player.vipLevel;
    this._vipNumberView.setNumber('v' + (vip >= 1 && vip <= VIP_MAX ? vip : 0));
    this.checkHasSpecialSuit();
  }

  touchHandler(sender: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const panels = gameServices.panelManager;
    if (sender === this._suitIcon) {
      this.showEquipSuitView();
    } else if (sender === this._fairyIcon) {
      panels.openPanel(panelClassType.roleFairyTips);
    } else if (sender === this._tujianIcon) {
      panels.openPanel(panelClassType.tujianLookPanel);
    }
  }

  /** The suit icon shows while the player wears a piece of some special suit and the suit view is closed; an open suit view redraws. */
  checkHasSpecialSuit(): void {
    const worn = gameState.templateManager.specialSuitTemplateList.list.some((suit) => suit.hasEquip(SUIT_VIEW_LOOKED_AT));
    const suitView = this._suitView;
    if (suitView?.getParent()) {
      suitView.initSuitIcons();
      return;
    }
    this._suitIcon?.setVisible(worn);
  }

  /** The suit view in place of the equipment. */
  showEquipSuitView(): void {
    this._suitView ??= new EquipSuitView(this, this.hideEquipSuitView, SUIT_VIEW_LOOKED_AT);
    this._suitView.initSuitIcons();
    if (!this._suitView.getParent()) {
      (this.getChildByName('suitView') ?? this).addChild(this._suitView);
    }
    this._suitIcon?.setVisible(false);
    this._equipGridGroup.setVisible(false);
  }

  /** Back to the equipment; the suit view is kept for the next time. */
  hideEquipSuitView(): void {
    this._suitView?.removeFromParent(false);
    this._suitIcon?.setVisible(true);
    this._equipGridGroup.setVisible(true);
  }

  override dispose(): void {
    this._equipGridGroup.dispose();
    this.figureView?.dispose();
    this._panelEffect?.dispose();
    this._vipNumberView.dispose();
    this._suitView?.dispose();
    this.figureView = null;
    this._panelEffect = null;
    this._suitView = null;
    this.playerInfo = null;
    super.dispose();
  }

  /** The player's figure in the character layer; a new answer brings a new appearance model, so the figure follows it. */
  private showFigure(player: PlayerInfo): void {
    if (this.figureView && this.figureView.playerFigure !== player.figureInfo) {
      this.figureView.dispose();
      this.figureView = null;
    }
    if (!this.figureView) {
      this.figureView = new PlayerFigureShowcase(player.figureInfo);
      this.figureView.setPosition(FIGURE_POSITION.x, FIGURE_POSITION.y);
      (this.characterLayer ?? this).addChild(this.figureView, FIGURE_Z);
    }
  }
}
