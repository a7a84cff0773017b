/*
 * Fills the base class's success layout with an award list and drives the way onward from it. The
 * base class supplies the count-down seconds, the copy id and the closing calls, while this class
 * fills in the hooks for content, label text, clicks and the end of the count. A press of nextBtn
 * and a finished count both lead to goOn, which takes its target from getContinueCopyId and hands
 * it to copyTester before the panel hides.
 */
import type { Node } from '../../engine/Node.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CellList } from '../../ui/controls/CellList.js';
import { CopyResultBasePanel } from './CopyResultBasePanel.js';
import { AWARD_ANCHOR, AWARD_COLUMNS, AWARD_X } from './CopySuccessPanel.js';

const CONTINUE_TEXT = '继续({0})';
const SPIRIT_TYPE = 1;
const SPIRIT_SUB_TYPE = 20;

/**
 * A spirit copy won: its first mission's awards; continue (or zero) enters the first spirit copy
 * with entries left today, else this one again; sure and close only close.
 */
export class CommonCopySuccessPanel extends CopyResultBasePanel {
  override readonly classTypeName: string = 'CommonCopySuccessPanel';
  awardPos: Node | null;
  sureBtn: QelSprite | null;
  nextBtn: QelSprite | null;
  _cellList: CellList | null;

  constructor() {
    super('copySuccessBasePanel.json');
    this.awardPos = this.getChildByName('awardPos');
    this.sureBtn = this.button('sureBtn');
    this.nextBtn = this.button('nextBtn');
    (this.getChildByName('sureBtnLabel') as QelLabel | null)?.setString('确定');
    (this.getChildByName('copySuccesslTitle') as QelSprite | null)?.loadOutPic('copySuccessPanel_copySuccesslTitle.png');
    this._cellList = new CellList(AWARD_COLUMNS, null, null, null, null, AWARD_ANCHOR);
    this._cellList.setPositionX(AWARD_X);
    this.awardPos?.addChild(this._cellList);
  }

  override showContent(): void {
    // Without a copy row or a first mission the chain yields undefined, and setData receives that
    // in place of a list.
    this._cellList?.setData(this._copyTempInfo?.missions[0]?.rewards);
  }

  override updateBtnLabel(): void {
    this.countDownLabel?.setString(formatPlaceholders(CONTINUE_TEXT, [this._countDownSec]));
  }

  override countComplete(): void {
    this.goOn();
  }

  override clickHandler(sender: Node, type: number): void {
    if (!this.isEnded(type)) {
      return;
    }
    if (sender === this.nextBtn) {
      this.goOn();
    } else if (sender === this.sureBtn || sender === this.closeBtn) {
      this.close();
    }
  }

  /** The first spirit copy, by rising id, with entries left today; else the copy just won. */
  getContinueCopyId(): number {
    const copy = gameState.copyInfo;
    // The search stops at the first row whose state is above 0: with states 0, 2 and 3 the second
    // row is taken.
    const open = gameState.templateManager.copyTemplateList.getCopyByType(SPIRIT_TYPE, SPIRIT_SUB_TYPE).find((row) => copy.getState(row.id) > 0);
    return open?.id ?? this.copyId;
  }

  private goOn(): void {
    // The count stops before anything else, so a press just before zero is not followed by a
    // second goOn from countComplete.
    this.removeTick();
    const target = gameState.templateManager.copyTemplateList.getCopyTemplate(this.getContinueCopyId());
    // An id without a template skips the entry, yet the panel still hides.
    if (target) {
      gameServices.copyTester.flyAndEnter(target.id, 1, target.type);
    }
    this.hideFromContainer();
  }

  override dispose(): void {
    this._cellList?.dispose();
    this._cellList = null;
    this.awardPos = null;
    this.sureBtn = null;
    this.nextBtn = null;
    super.dispose();
  }
}
