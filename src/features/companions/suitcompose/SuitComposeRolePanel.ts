/*
 * Builds a panel once from its layout and then fills it with the player's data. The constructor
 * turns the suit templates of one quality into list rows, each with an unlock level worked out
 * beforehand; update writes the player's names, figure and VIP level and selects the first row. A
 * click reaches the shared selection only after a level check, and the selection decides the
 * equipment group's start place and whether the compose button is visible. Views made here are
 * kept in fields so that dispose can release them before the base class goes.
 */
import type { Node } from '../../../engine/Node.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { EquipGridGroup } from '../../../ui/controls/EquipGridGroup.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import { PlayerFigureShowcase } from '../../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { playRoleGroundEffect } from '../../role/playRoleGroundEffect.js';
import { SuitComposeItem } from './SuitComposeItem.js';
import { unlockLevelOf } from './unlockLevel.js';

const LAYOUT = 'suitComposeRolePanel.json';
const ROLE_BG = 'suitComposeRolePanel_roleBg.png';
const VIP_STYLE = 105;
const VIP_AT = { x: 33, y: 13 };
const FIGURE_SCALE = 0.92;
const FIGURE_AT = { x: 110, y: 175 };
const FIGURE_Z = 2;
const QUALITY = 1;
/** Suit 9 composes under type 1101; the others under 1100 + suit id. */
const SUIT_TYPE_BASE = 1100;
/**
 * The suit with this id has no compose button, since selectIndex hides it; it still gets an unlock
 * level, read from type 1101.
 */
const SUIT_WITHOUT_COMPOSE = 9;
const SUIT_NINE_TYPE = 1101;
/** Formula levels from this on do not count for a suit's unlock level. */
const FORMULA_LEVEL_CEILING = 1000;

/** The suit overview: the own figure and equipment, the special suits with their worn counts, and the way to their compose page. */
export class SuitComposeRolePanel extends BasePanel {
  override readonly classTypeName: string = 'SuitComposeRolePanel';
  roleBg: QelSprite | null;
  vipNumber: PictureNumberLabel | null;
  equipGroup: EquipGridGroup | null;
  groundEffect: FigureFrameSprite | null;
  characterLayer: Node | null;
  composeBtn: QelSprite | null;
  lstLayer: ListScrollView | null;
  figureView: PlayerFigureShowcase | null = null;
  /**
   * In the order of the suit templates; selectedIndex points into this array.
   */
  rows: SuitComposeItem[] = [];
  /**
   * -1 means no row has been selected yet, so the first selectIndex(0) gets past the check for a
   * repeated index.
   */
  selectedIndex = -1;

  constructor() {
    super(LAYOUT);
    this.roleBg = this.getChildByName('roleBg') as QelSprite | null;
    this.roleBg?.loadOutPic(ROLE_BG);
    this.vipNumber = new PictureNumberLabel();
    this.vipNumber.setType(VIP_STYLE);
    this.vipNumber.setPosition(VIP_AT.x, VIP_AT.y);
    // When the layout lacks the holder, the label goes on the panel itself instead of being lost.
    (this.getChildByName('vipIcon') ?? this).addChild(this.vipNumber);
    this.equipGroup = new EquipGridGroup();
    (this.getChildByName('equipGroupLayer') ?? this).addChild(this.equipGroup);
    this.characterLayer = this.getChildByName('characterLayer');
    this.groundEffect = playRoleGroundEffect(this.characterLayer);
    this.composeBtn = this.getChildByName('composeBtn') as QelSprite | null;
    this.composeBtn?.addListener(this, this.composeClick);
    this.lstLayer = this.getChildByName('lstLayer') as ListScrollView | null;
    this.rows = gameState.templateManager.specialSuitTemplateList.getLstByOpenDayAndQuality(QUALITY).map((suit) => {
      // Suit 3 gives 1100 + 3 = 1103, while suit 9 gives 1101 and not 1109.
      const type = suit.id === SUIT_WITHOUT_COMPOSE ? SUIT_NINE_TYPE : SUIT_TYPE_BASE + suit.id;
      // Only the first compose row decides the level. When the type has no row, first is undefined
      // and the unlock level becomes 0.
      const first = gameState.templateManager.composeTemplateList.getListOf(type, undefined, true)[0];
      // Formula levels 40, 60 and 1000 give 40; the 1000 is left out because the ceiling itself
      // does not count.
      const row = new SuitComposeItem(suit, unlockLevelOf(first, FORMULA_LEVEL_CEILING));
      row.addListener(this, this.rowClick);
      this.lstLayer?.addItem(row);
      return row;
    });
  }

  override update(): void {
    const player = gameState.selfPlayer;
    (this.getChildByName('nameLab') as QelLabel | null)?.setString(player?.playerName ?? '');
    (this.getChildByName('clubLabel') as QelLabel | null)?.setString(player?.clubName ?? '');
    // Later updates keep the figure already made. While there is no player yet nothing is made,
    // and the next update tries again.
    if (!this.figureView && player && this.characterLayer) {
      this.figureView = new PlayerFigureShowcase(player.figureInfo);
      this.figureView.setScale(FIGURE_SCALE);
      this.figureView.setPosition(FIGURE_AT.x, FIGURE_AT.y);
      this.characterLayer.addChild(this.figureView, FIGURE_Z);
    }
    if (this.rows.length > 0) {
      // Row 0 is taken without the level check of rowClick, and an update after another choice
      // comes back to it.
      this.selectIndex(0);
    }
    const vip = gameState.vipInfo.getRealLevel();
    // Level 3 reads 'v3'; level 0 is written too but hidden by the next line.
    this.vipNumber?.setNumber('v' + vip);
    this.vipNumber?.setVisible(vip > 0);
  }

  rowClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const row = sender as SuitComposeItem;
    // A row with unlock level 40 refuses level 39 and opens at 40. A missing player counts as
    // level 0.
    if (row.unlockLevel > (gameState.selfPlayer?.level ?? 0)) {
      gameServices.tipsManager.floatNotice.show(row.unlockLevel + '级解锁');
      return;
    }
    this.selectIndex(this.rows.indexOf(row));
  }

  selectIndex(index: number): void {
    if (index === this.selectedIndex) {
      return;
    }
    this.rows.forEach((row, i) => row.setSelected(i === index));
    this.selectedIndex = index;
    // An index outside the rows has by now deselected them all; the button and the equipment group
    // then stay as they were.
    const suit = this.rows[index]?.suit;
    if (!suit) {
      return;
    }
    const composes = suit.id !== SUIT_WITHOUT_COMPOSE;
    this.composeBtn?.setVisible(composes);
    this.getChildByName('Label14')?.setVisible(composes);
    this.equipGroup?.setStartPlace(suit.startPlace);
  }

  /**
   * Hands over only the quality; the suit selected here is not among the parameters.
   */
  composeClick(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.suitComposeMainPanel1, [QUALITY]);
    }
  }

  override dispose(): void {
    this.groundEffect?.dispose();
    this.groundEffect = null;
    this.vipNumber?.dispose();
    this.vipNumber = null;
    this.figureView?.dispose();
    this.figureView = null;
    this.equipGroup?.dispose();
    this.equipGroup = null;
    for (const row of this.rows) {
      row.dispose();
    }
    this.rows = [];
    // The picture is cleared while roleBg is still held, before the base class disposes and the
    // field becomes null.
    this.roleBg?.clearOutPic();
    super.dispose();
    this.roleBg = this.composeBtn = null;
    this.lstLayer = null;
    this.characterLayer = null;
  }
}
