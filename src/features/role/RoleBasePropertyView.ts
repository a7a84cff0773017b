/*
 * Draws one player's combat value, bars, attack and defence ranges and master icons from a layout
 * file. The constructor looks up the nodes, builds the child views, subscribes and then does the
 * first full draw through updateView, which reads the values afresh from the stored player. The
 * only player event handled here is a level change, and it touches nothing but the improve-combat
 * button. Changes to hit points, protection or combat value therefore reach the page only when its
 * holder calls updateView.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PlayerInfo } from '../../state/PlayerInfo.js';
import { SuitIcon } from '../../ui/controls/SuitIcon.js';
import { FightView } from '../../uikit/FightView.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BAR_WIDTH = 250;
/** The role combat effect of the combat value. */
const ROLE_COMBAT_EFFECT = 0;
/** Strengthening, enchanting and gem masters, at the placeholders "btn1" to "btn3". */
const MASTER_TYPES = [1, 2, 3] as const;
/**
 * Passed as both offsets, so an icon shifts equally on each axis from its placeholder.
 */
const MASTER_SHIFT = 5;

/**
 * The base property page of the role panel: combat value, hit-point and protection bars, the
 * career attack and both defence ranges, the three forge master icons and the improve-combat
 * button. It keeps its level listener from construction to disposal.
 */
export class RoleBasePropertyView extends QelNode {
  override readonly classTypeName: string = 'RoleBasePropertyView';
  /**
   * Source of the drawn numbers; the level listener is attached to gameState.selfPlayer instead.
   */
  playerInfo: PlayerInfo;
  _hpProgress: ProgressBar | null;
  _protectProgress: ProgressBar | null;
  hpLabel: QelLabel | null;
  protectLabel: QelLabel | null;
  magicAttackNameLabel: QelLabel | null;
  attackLabel: QelLabel | null;
  defenseLabel: QelLabel | null;
  magicDefenseLabel: QelLabel | null;
  _fightView: FightView;
  _upCombatBtn: QelSprite | null;
  _functionIcons: SuitIcon[] = [];

  constructor(player: PlayerInfo) {
    super('roleDisplayPanel_baseProperty.json');
    this.playerInfo = player;
    this._hpProgress = this.getChildByName('hpProgress') as ProgressBar | null;
    this._protectProgress = this.getChildByName('protectProgress') as ProgressBar | null;
    this._hpProgress?.setWidth(BAR_WIDTH);
    this._protectProgress?.setWidth(BAR_WIDTH);
    this.hpLabel = this.getChildByName('hpLabel') as QelLabel | null;
    this.protectLabel = this.getChildByName('protectLabel') as QelLabel | null;
    this.magicAttackNameLabel = this.getChildByName('magicAttackNameLabel') as QelLabel | null;
    this.attackLabel = this.getChildByName('attackLabel') as QelLabel | null;
    this.defenseLabel = this.getChildByName('defenseLabel') as QelLabel | null;
    this.magicDefenseLabel = this.getChildByName('magicDefenseLabel') as QelLabel | null;
    this._fightView = new FightView();
    this._fightView.setShowEff(true, ROLE_COMBAT_EFFECT);
    // Without a "fightView" placeholder the combat value hangs directly on the page.
    (this.getChildByName('fightView') ?? this).addChild(this._fightView);
    this._upCombatBtn = this.getChildByName('upCombatBtn') as QelSprite | null;
    const utils = gameServices.gameUtils;
    MASTER_TYPES.forEach((type, i) => {
      const icon = new SuitIcon(type);
      // Index 0 looks for "btn1". An icon whose placeholder is absent skips the placing but is
      // still kept, so it is updated and disposed with the others.
      if (this.getChildByName('btn' + (i + 1))) {
        utils.setPosition(icon, this, 'btn' + (i + 1), MASTER_SHIFT, MASTER_SHIFT);
      }
      this._functionIcons.push(icon);
    });
    this.addEventListeners();
    // Must come last, since it draws into the labels, bars and icons collected above.
    this.updateView();
  }

  addEventListeners(): void {
    this._upCombatBtn?.addListener(this, this.upCombatClickHandler);
    gameState.selfPlayer?.addEventListener(gameState.eventType.playerInfo_levelUpdate, this.checkCombatBtnShow, this);
  }

  removeEventListeners(): void {
    // Names the same event, handler and context as the registration, which is how the listener is
    // matched.
    gameState.selfPlayer?.removeEventListener(gameState.eventType.playerInfo_levelUpdate, this.checkCombatBtnShow, this);
  }

  updateView(): void {
    const player = this.playerInfo;
    this.checkCombatBtnShow();
    this._fightView.setFight(player.fightPower);
    // 30 of 120 hit points gives 25 percent. A maximum of 0 draws an empty bar rather than
    // dividing by zero, while the label below still reads "0/0".
    this._hpProgress?.setPercent(player.roleMaxHp > 0 ? (player.roleHp / player.roleMaxHp) * 100 : 0);
    this._protectProgress?.setPercent(player.maxProtect > 0 ? (player.currentProtect / player.maxProtect) * 100 : 0);
    this.hpLabel?.setString(player.roleHp + '/' + player.roleMaxHp);
    this.protectLabel?.setString(player.currentProtect + '/' + player.maxProtect);
    this.magicAttackNameLabel?.setString(careerAttackName(player.career) + '：');
    this.attackLabel?.setString(player.minCareerAttack + '-' + player.maxCareerAttack);
    this.defenseLabel?.setString(player.minDefense + '-' + player.maxDefense);
    this.magicDefenseLabel?.setString(player.minMagicDefense + '-' + player.maxMagicDefense);
    for (const icon of this._functionIcons) {
      icon.update();
    }
  }

  /** The improve-combat button shows while the growth guide's open row lets it open. */
  checkCombatBtnShow(): void {
    // A missing row counts as closed, so the button stays hidden.
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(panelClassType.strongerPanel);
    this._upCombatBtn?.setVisible(row?.isOpen() ?? false);
  }

  upCombatClickHandler(_sender: Node | null, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.panelManager.openPanel(panelClassType.strongerPanel);
    }
  }

  override dispose(): void {
    // Unsubscribes first, so that a level change cannot reach the button after the nodes are gone.
    this.removeEventListeners();
    this._fightView.dispose();
    for (const icon of this._functionIcons) {
      icon.dispose();
    }
    this._functionIcons = [];
    super.dispose();
  }
}

/** "物理攻击", "神圣攻击" or "魔法攻击" by career; a career without a text shows its number. */
function careerAttackName(career: number): string {
  // The fallback also covers an empty text: with none for career 4 this returns "4", and
  // updateView writes "4：".
  return gameServices.languageManager.getText('common.careerAttackName' + career) || String(career);
}
