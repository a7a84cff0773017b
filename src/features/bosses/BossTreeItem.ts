/*
 * Shows one boss as a row and keeps its state text current. setTreeItemData stores the template
 * and then calls refreshState, which BossTree also calls on its rows when boss states change.
 * refreshState picks one of three looks: the level or rebirth range asked for, a running
 * countdown, or the ready look of showReady, which the countdown also calls when it ends. All
 * three use the same state label, so the countdown is stopped before another text is put there.
 */
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Color3 } from '../../engine/Color.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { QelTreeItem } from '../../foundation/QelTreeItem.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ROW_HEIGHT = 95;
const NAME_RIGHT_X = 230;
const STATE_LEFT_X = 10;
const LABEL_RAISE = 2;
const SELECTED_FRAME = 'cells/cell15.png';
const SELECTED_INSETS = { x: 30, y: 30, width: 1, height: 1 };
const SELECTED_SIZE = { width: 244, height: 95 };
/**
 * Half of 244 by 95, with 47.5 cut to 47.
 */
const SELECTED_CENTRE = { x: 122, y: 47 };
const SELECTED_Z = 2000;
const PEACE_AREA = 2;
/**
 * Results of isReachCondition as this row reads them: showReady counts 0 and below as failed,
 * while only -1 and -2 lead to a range text.
 */
const REACHED = 1;
const LEVEL_OUTSIDE = -1;
const AWAKE_OUTSIDE = -2;

/**
 * One boss of the boss tree or the boss list: the boss's name and level, its state (ready,
 * the time to its refresh, or the level or rebirth range it asks for), a peace-area sign and
 * the boss's map picture behind.
 */
export class BossTreeItem extends QelTreeItem {
  override readonly classTypeName: string = 'BossTreeItem';
  _bossType: number;
  /** The boss shown; none before the first row. */
  _template: BossTemplateInfo | null = null;
  /** `isReachCondition` of the boss at the last refresh. */
  _reachState = REACHED;
  treeItemBg: QelSprite | null;
  nameLabel: QelLabel | null;
  stateLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  signPeace2: QelSprite | null;
  _selectedIcon: QelImageView | null = null;
  /** Writes the time to the boss's refresh into the state label. */
  countDown: CountDownUtils | null = new CountDownUtils();

  constructor(type?: unknown) {
    super(type, 'bossPanel_itemView.json');
    this._bossType = Number(type) || 0;
    this.treeItemBg = this.getChildByName('treeItemBg') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.stateLabel = this.getChildByName('stateLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.signPeace2 = this.getChildByName('signPeace2') as QelSprite | null;
    // The level is already part of the name text, as in "魔3001Lv.90", so its own label stays
    // hidden.
    this.levelLabel?.setVisible(false);
    // The name is anchored at its right edge and the state at its left, so longer texts grow
    // towards the middle of the row instead of over its edges.
    this.nameLabel?.setAnchorPoint(1, 0.5);
    this.nameLabel?.setPositionX(NAME_RIGHT_X);
    this.stateLabel?.setAnchorPoint(0, 0.5);
    this.stateLabel?.setPositionX(STATE_LEFT_X);
    for (const label of [this.nameLabel, this.stateLabel, this.levelLabel]) {
      label?.setPositionY(label.getPositionY() + LABEL_RAISE);
    }
    this.countDown!.setLabel(this.stateLabel);
  }

  override ctorParams(params: unknown): void {
    this._bossType = Number(params) || 0;
  }

  override setTreeItemData(data: unknown, headData?: unknown): void {
    super.setTreeItemData(data, headData);
    const row = (data as BossTemplateInfo | null) ?? null;
    // Set before refreshState, which reads it; with null data getBossId gives 0 and refreshState
    // returns at once.
    this._template = row;
    if (!row) {
      return;
    }
    const monster = row.getMonsterTemplate();
    this.nameLabel?.setString((monster?.name ?? '') + 'Lv.' + (monster?.level ?? 0));
    this.refreshState();
    this.setArearFlag(row.mapAreaFlag);
    this.treeItemBg?.loadOutPic(gameServices.resPathManager.getBossMapPath('itemBg' + (monster?.figureId ?? 0)), null, null, false);
  }

  getTemplate(): BossTemplateInfo | null {
    return this._template;
  }

  getBossId(): number {
    return this._template?.bossID ?? 0;
  }

  override getHeight(): number {
    return ROW_HEIGHT;
  }

  setArearFlag(flag: number): void {
    this.signPeace2?.setVisible(flag === PEACE_AREA);
  }

  override setSelected(flag: boolean): void {
    // Without this check a second select would add another frame and lose the reference to the
    // first, which setSelected(false) could then no longer dispose.
    if (flag === this.isSelected) {
      return;
    }
    super.setSelected(flag);
    if (!flag) {
      this._selectedIcon?.dispose();
      this._selectedIcon = null;
      return;
    }
    const factory = gameServices.displayFactory;
    const icon = factory.newImageView(true, SELECTED_INSETS, SELECTED_FRAME, SELECTED_SIZE);
    icon.setPosition(SELECTED_CENTRE.x, SELECTED_CENTRE.y);
    this.addChild(icon, SELECTED_Z);
    this._selectedIcon = icon;
  }

  /** The state from the boss's conditions and cool-down; a cooling boss counts down to the ready look. */
  refreshState(): void {
    const row = this._template;
    if (!row) {
      return;
    }
    const cond = gameServices.bossTester.isReachCondition(row);
    const cd = gameState.bossInfoList.getBossCd(row.bossID);
    // Kept for showReady, which may run only when the countdown ends and does not test the
    // conditions again.
    this._reachState = cond;
    const colors = gameState.typeRegistry.colorType;
    // A failed range outranks the cool-down, so such a boss shows its range even while it cools.
    // For a level-60 role and a map of levels 80 to 120 the text is "80级-120级". Deep-abyss bosses
    // skip this branch and show the countdown or the ready text.
    if (row.bossType !== BossTemplateInfoList.TYPE_SHEN_YUAN && (cond === AWAKE_OUTSIDE || cond === LEVEL_OUTSIDE)) {
      this.countDown?.stop(false);
      this.setColors(colors.brown, colors.red);
      this.stateLabel?.setString(
        cond === AWAKE_OUTSIDE
          ? gameState.awakeInfo.getLevelRandStr(row.getMinAwake(), row.getMaxAwake())
          : gameState.typeRegistry.nameHelper.getLevelRangString(row.getMinLevel(), row.getMaxLevel()),
      );
      return;
    }
    if (cd > 0) {
      this.setColors(colors.brown, colors.red);
      // The cool-down is in seconds: 3661 reads 01:01:01 and 90000 reads 1天. At its end showReady
      // runs with this row as its target, so no new boss state is needed.
      this.countDown?.start(cd, null, this.showReady, null, this);
      return;
    }
    this.countDown?.stop(false);
    this.showReady();
  }

  /** "可击败" in green; a deep-abyss boss whose conditions fail stays red. */
  showReady(): void {
    const colors = gameState.typeRegistry.colorType;
    this.stateLabel?.setString(gameServices.languageManager.getText('boss.text5'));
    const failed = this._template?.bossType === BossTemplateInfoList.TYPE_SHEN_YUAN && this._reachState <= 0;
    const color = failed ? colors.red : colors.green;
    this.setColors(color, color);
  }

  /** A pooled row stops counting until it shows a boss again. */
  override resetForPool(): void {
    this.countDown?.stop(false);
    super.resetForPool();
  }

  override dispose(): void {
    // The countdown goes first because it writes to stateLabel, which is released below.
    this.countDown?.dispose();
    this.countDown = null;
    this._selectedIcon?.dispose();
    this._selectedIcon = null;
    super.dispose();
    this.treeItemBg = null;
    this.nameLabel = null;
    this.stateLabel = null;
    this.levelLabel = null;
    this.signPeace2 = null;
    this._template = null;
  }

  /** Name and level take one colour, the state another. */
  private setColors(nameColor: Color3, stateColor: Color3): void {
    this.nameLabel?.setColor(nameColor);
    this.levelLabel?.setColor(nameColor);
    this.stateLabel?.setColor(stateColor);
  }
}
