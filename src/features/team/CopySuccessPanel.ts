/*
 * Ends a cleared stage by taking its award or by entering the next one. The base class opens the
 * panel in a fixed order: it writes the count, fills the content, then starts the tick, and at
 * zero it calls the default action, which here equals pressing next. One flag, set while the
 * content is filled, turns the panel into its quit form and changes the count text, the layout and
 * what next does.
 */
import type { Node } from '../../engine/Node.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyResultBasePanel } from './CopyResultBasePanel.js';

export const AWARD_COLUMNS = 4;
export const AWARD_ANCHOR = 8;
export const AWARD_X = 40;
const FREE_AWARD = 1;
const SPECIAL_END_DX = -100;
const QUIT_TEXT = '退出({0})';

/**
 * A cleared stage of the demon copy: the stage's awards and spirit-source count; next enters
 * the stage after the highest reached (also past the last one), sure takes the award. The
 * demon copy's first stage has only the quit (the next button, counting "退出").
 */
export class CopySuccessPanel extends CopyResultBasePanel {
  override readonly classTypeName: string = 'CopySuccessPanel';
  awardPos: Node | null;
  awardCountLabel: QelLabel | null;
  sureBtn: QelSprite | null;
  sureBtnLabel: QelLabel | null;
  nextBtn: QelSprite | null;
  _cellList: CellList | null;
  /**
   * Set by showContent and not cleared in this class, so the shift of the nodes happens once per
   * panel.
   */
  _isSpecialEnd = false;

  constructor() {
    super('copySuccessPanel.json');
    this.awardPos = this.getChildByName('awardPos');
    this.awardCountLabel = this.getChildByName('awardCountLabel') as QelLabel | null;
    this.sureBtn = this.button('sureBtn');
    this.sureBtnLabel = this.getChildByName('sureBtnLabel') as QelLabel | null;
    this.nextBtn = this.button('nextBtn');
    (this.getChildByName('copySuccesslTitle') as QelSprite | null)?.loadOutPic('copySuccessPanel_copySuccesslTitle.png');
    this._cellList = new CellList(AWARD_COLUMNS, null, null, null, null, AWARD_ANCHOR);
    this._cellList.setPositionX(AWARD_X);
    this.awardPos?.addChild(this._cellList);
  }

  override showContent(): void {
    const copy = gameState.copyInfo;
    // Stages count from 1 and the array from 0, so stage 2 reads index 1. A stage outside the list
    // finds no mission and leaves the awards as they are.
    const mission = this._copyTempInfo?.missions[copy.stage - 1];
    if (mission) {
      const [items, spiritSource] = mission.getMoLingAward();
      this.awardCountLabel?.setString(String(spiritSource));
      this._cellList?.setData(items);
    }
    const copies = gameState.templateManager.copyTemplateList;
    // The flag in this condition keeps a repeated call from moving the nodes another 100 to the
    // left.
    if (copy.currentCopyId === copies.MO_LING && copy.stage === 1 && !this._isSpecialEnd) {
      this._isSpecialEnd = true;
      this.sureBtn?.setVisible(false);
      this.sureBtnLabel?.setVisible(false);
      for (const node of [this.nextBtn, this.countDownLabel]) {
        node?.setPositionX(node.getPositionX() + SPECIAL_END_DX);
      }
      // The base class wrote the count before this method ran, when the flag was still unset, so
      // the text has to be written again in its quit form.
      this.updateBtnLabel();
    }
  }

  override updateBtnLabel(): void {
    if (this._isSpecialEnd) {
      this.countDownLabel?.setString(formatPlaceholders(QUIT_TEXT, [this._countDownSec]));
    } else {
      super.updateBtnLabel();
    }
  }

  override countComplete(): void {
    this.goNext();
  }

  override clickHandler(sender: Node, type: number): void {
    if (!this.isEnded(type)) {
      return;
    }
    if (sender === this.sureBtn || sender === this.closeBtn) {
      this.takeAward();
    } else if (sender === this.nextBtn) {
      this.goNext();
    }
  }

  private takeAward(): void {
    // The count is stopped first, so reaching zero cannot ask for the award a second time.
    this.close();
    gameServices.copyMessageSender.sendGetCopyAward(FREE_AWARD);
  }

  private goNext(): void {
    if (this._isSpecialEnd) {
      this.takeAward();
      return;
    }
    // At zero the tick is already gone, but a press on next arrives while it is still running.
    this.removeTick();
    const row = this._copyTempInfo;
    if (row) {
      // Entry follows the highest mission on record and not the stage shown: with 3 reached it
      // asks for 4. No upper bound is applied, so 5 of 5 asks for 6. Without a row nothing is
      // entered and the panel only hides.
      gameServices.copyTester.flyAndEnter(row.id, this.maxMission() + 1, row.type);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    // The list is disposed while its parent node still exists, before the base class takes the
    // panel down.
    this._cellList?.dispose();
    this._cellList = null;
    this.awardPos = null;
    this.awardCountLabel = null;
    this.sureBtn = null;
    this.sureBtnLabel = null;
    this.nextBtn = null;
    super.dispose();
  }
}
