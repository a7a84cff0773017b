import type { IconTemplateInfo } from '../../config/IconTemplateInfo.js';
import type { NewlyFunctionOpenTemplateInfo } from '../../config/NewlyFunctionOpenTemplateInfo.js';
import { NewlyGuideEffTempInfo } from '../../config/NewlyGuideEffTempInfo.js';
import { TEXT_ALIGN_LEFT } from '../../engine/Label.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { GuideArrowEffect } from './GuideArrowEffect.js';

const LAYOUT = 'GuideNewlyFunOpenPanel_OpenFunctionItem.json';
const OPEN_FLAG = 'flag/hasOpenFlag.png';
const CLOSED_FLAG = 'flag/noRichFlag.png';
const DESC_SHIFT_LEFT = 80;
const BUTTON_EFFECT_SCALE = 0.83;
const ARROW_LEFT_OF_BUTTON = 170;
/** The arrow points right, at the button. */
const ARROW_ROTATE_TYPE = 1;
const ARROW_TEXT = '点击开启';
/** Above every other view of the row. */
const FLAG_Z = 10;

/** What the chapter preview offers its rows. */
export interface FunOpenItemParent {
  openFunctionHandler(): void;
}

/**
 * One function of a chapter of the preview: its icon and text, and whether it is open, not yet
 * open, or the one being opened now (then with its open button and a guide arrow at it).
 */
export class FunOpenItem extends QelNode {
  override readonly classTypeName: string = 'FunOpenItem';
  _parent: FunOpenItemParent | null;
  readonly index: number;
  readonly chapterInfo: NewlyFunctionOpenTemplateInfo;
  /** Icon type of this row. */
  readonly iconType: number;
  readonly iconTemplateInfo: IconTemplateInfo | null;
  _needTaskId = 0;
  _needLevel = 0;
  iconView: QelSprite | null;
  desLabel: QelLabel | null;
  openBtn: QelSprite | null;
  openBtnLabel: QelLabel | null;
  _flag: QelSprite | null = null;
  _guideArrowEff: GuideArrowEffect | null = null;

  constructor(parent: FunOpenItemParent, index: number, chapterInfo: NewlyFunctionOpenTemplateInfo, openingIconType: number) {
    super(LAYOUT);
    this._parent = parent;
    this.index = index;
    this.chapterInfo = chapterInfo;
    this.iconType = chapterInfo.iconTypeList[index] ?? 0;
    this.iconTemplateInfo = gameState.templateManager.iconTemplateList.getTempItemInfo(this.iconType) ?? null;
    this._needTaskId = this.iconTemplateInfo?.needTaskId ?? 0;
    this._needLevel = this.iconTemplateInfo?.openLevel ?? 0;
    this.iconView = this.getChildByName('iconView') as QelSprite | null;
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
    this.openBtn = this.getChildByName('openBtn') as QelSprite | null;
    this.openBtnLabel = this.getChildByName('openBtnLabel') as QelLabel | null;
    if (this.iconTemplateInfo) {
      this.iconView?.setFrame(this.iconTemplateInfo.iconFrame);
    }
    const label = this.desLabel;
    if (label) {
      label.setAnchorPoint(gameServices.displayFactory.anchorPoints[4]!);
      label.setHorizontalAlignment(TEXT_ALIGN_LEFT);
      label.setPositionX(label.getPositionX() - DESC_SHIFT_LEFT);
      label.setString(chapterInfo.iconDesList[index] ?? '');
    }
    if (this.iconType === openingIconType && openingIconType > 0) {
      this.showOpenButton();
    } else {
      this.showFlag(isIconOpen(this._needTaskId, this._needLevel) ? OPEN_FLAG : CLOSED_FLAG);
    }
  }

  /** Whether this row holds its open button: the function being opened. */
  isBeingOpened(): boolean {
    return this._guideArrowEff !== null;
  }

  /** A release on the open button runs the preview's open step. */
  clickBtnHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    this._parent?.openFunctionHandler();
  }

  override dispose(): void {
    this._guideArrowEff?.dispose();
    this._guideArrowEff = null;
    this._flag?.dispose();
    this._flag = null;
    this._parent = null;
    this.iconView = this.openBtn = null;
    this.desLabel = this.openBtnLabel = null;
    super.dispose();
  }

  private showOpenButton(): void {
    const button = this.openBtn;
    if (!button) {
      return;
    }
    button.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
    button.addListener(this, null, null, this.clickBtnHandler);
    const arrowInfo = Object.assign(new NewlyGuideEffTempInfo(), { rotateType: ARROW_ROTATE_TYPE, tipText: ARROW_TEXT });
    const arrow = new GuideArrowEffect();
    arrow.setPosition(button.getPositionX() - ARROW_LEFT_OF_BUTTON, button.getPositionY());
    this.addChild(arrow, FLAG_Z);
    arrow.show(arrowInfo);
    this._guideArrowEff = arrow;
  }

  private showFlag(frame: string): void {
    this.openBtn?.setVisible(false);
    this.openBtnLabel?.setVisible(false);
    const flag = gameServices.displayFactory.newSprite();
    flag.setFrame(frame);
    if (this.openBtn) {
      flag.setPosition(this.openBtn.getPosition());
    }
    this.addChild(flag, FLAG_Z);
    this._flag = flag;
  }
}

/** Open once its task is complete, or, without a task, from its level on. */
export function isIconOpen(needTaskId: number, needLevel: number): boolean {
  if (needTaskId > 0) {
    return gameState.taskInfoList.isTaskComplete(needTaskId);
  }
  return (gameState.selfPlayer?.level ?? 0) >= needLevel;
}
