import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { NumberStepper } from '../../uikit/NumberStepper.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TabButton } from '../../uikit/TabButton.js';

const TAB_STYLE = 3;
const TAB_SIZE = { width: 228, height: 60 };
const STEPPER_WIDTH = 216;
const STEPPER_BG_STYLE = 1;
const STEPPER_PAD_ABOVE = 1;
const MIN_OVER_MAX_TEXT = '不能超过当前最大等级';
const DESCRIPTION_KEY = 'zudui';
const EXPEDITION_COPY = 3051;
/** The expedition target's level bounds and awakening bounds. */
const EXPEDITION_MAX_LEVEL = 130;
const MAX_AWAKE_LEVEL = 999;

/**
 * The leader sets the team's target copy and its level range (a floor for the expedition);
 * the target reply redraws the team panel. The minimum never goes over the maximum: the
 * maximum is the minimum's upper limit.
 */
export class TeamTargetPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamTargetPanel';
  _tabBtn: TabButton;
  descriptLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  minLevelWord: QelNode | null;
  maxLevelWord: QelNode | null;
  minLevelLabel: QelNode | null;
  _minLevelNumPanel: NumberStepper;
  _maxLevelNumPanel: NumberStepper;
  _defaultCopyId = 0;
  _currentCopyId = 0;

  constructor() {
    super('teamTargetPanel.json');
    this._tabBtn = new TabButton(TAB_STYLE, '', TAB_SIZE.width, TAB_SIZE.height);
    this._tabBtn.setSelected(true);
    this.getChildByName('btnLayer')?.addChild(this._tabBtn);
    this.descriptLabel = this.getChildByName('descriptLabel') as QelLabel | null;
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.minLevelWord = this.getChildByName('minLevelWord') as QelNode | null;
    this.maxLevelWord = this.getChildByName('maxLevelWord') as QelNode | null;
    this.minLevelLabel = this.getChildByName('minLevelLabel') as QelNode | null;
    this.minLevelLabel?.setVisible(false);
    this._minLevelNumPanel = new NumberStepper(STEPPER_WIDTH, STEPPER_BG_STYLE, STEPPER_PAD_ABOVE);
    this._minLevelNumPanel.setWanningTip(MIN_OVER_MAX_TEXT);
    this.getChildByName('minLevelNum')?.addChild(this._minLevelNumPanel);
    this._maxLevelNumPanel = new NumberStepper(STEPPER_WIDTH, STEPPER_BG_STYLE, STEPPER_PAD_ABOVE);
    this._maxLevelNumPanel.setChangeCountCallBack(this.maxLevelChange, this);
    this.getChildByName('maxLevelNum')?.addChild(this._maxLevelNumPanel);
    this.sureBtn?.addListener(this, this.sureHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.maxLevelChange();
  }

  /** [copy id]; a copy without a row leaves the panel without name and levels. */
  override ctorParams(params: unknown): void {
    const copyId = Number(Array.isArray(params) ? params[0] : params) || 0;
    this._defaultCopyId = copyId;
    const row = this.copyRow(copyId);
    if (!row) {
      return;
    }
    this._tabBtn.setLabel(row.name);
    this._currentCopyId = copyId;
    this.updateView();
  }

  updateView(): void {
    this.descriptLabel?.setString(gameServices.descriptionTable.getDescript(DESCRIPTION_KEY + this._currentCopyId));
    const byLevel = this._currentCopyId !== EXPEDITION_COPY;
    for (const part of [this._minLevelNumPanel, this._maxLevelNumPanel, this.minLevelWord, this.maxLevelWord]) {
      part?.setVisible(byLevel);
    }
    this.updateLevel();
  }

  /** Another copy than the team's target starts from the copy's range, the team's own target from the team's. */
  updateLevel(): void {
    const team = gameState.teamInfo;
    const row = this._currentCopyId > 0 && this._currentCopyId !== team.targetCopyId ? this.copyRow(this._currentCopyId) : undefined;
    const max = row ? row.maxLevel : team.maxLevel;
    const min = row ? row.minLevel : team.minLevel;
    this._maxLevelNumPanel.setCurrentCount(max);
    this._minLevelNumPanel.setLimitCount(null, max, min);
  }

  /** The maximum bounds the minimum; the minimum's value stays as it is. */
  maxLevelChange(): void {
    this._minLevelNumPanel.setLimitCount(null, this._maxLevelNumPanel.getCount());
  }

  sureHandler(): void {
    const row = this.copyRow(this._currentCopyId);
    if (row) {
      this.sendTarget(row);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    this._tabBtn.dispose();
    this._minLevelNumPanel.dispose();
    this._maxLevelNumPanel.dispose();
    this.descriptLabel = null;
    this.sureBtn = null;
    this.closeBtn = null;
    this.minLevelWord = null;
    this.maxLevelWord = null;
    this.minLevelLabel = null;
    super.dispose();
  }

  /** The expedition goes for the team's own floor: its level need is that of the next floor. */
  private sendTarget(row: CopyTemplateInfo): void {
    const sender = gameServices.teamMessageSender;
    if (row.id === EXPEDITION_COPY) {
      const stage = gameState.teamInfo.minFloor;
      sender.sendTeamInfoChange(row.id, stage, EXPEDITION_MAX_LEVEL, gameState.copyInfo.getLevelByStage(stage + 1), MAX_AWAKE_LEVEL, 0);
      return;
    }
    const minAwake = row.isWing() ? (row.missions[0]?.awakeLevel ?? 0) : 0;
    sender.sendTeamInfoChange(row.id, 0, this._maxLevelNumPanel.getCount(), this._minLevelNumPanel.getCount(), MAX_AWAKE_LEVEL, minAwake);
  }

  private copyRow(copyId: number): CopyTemplateInfo | undefined {
    return copyId > 0 ? gameState.templateManager.copyTemplateList.getCopyTemplate(copyId) : undefined;
  }
}
