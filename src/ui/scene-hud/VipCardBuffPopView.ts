import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BG_PICTURE = 'VipCardBuffPopViewTips.png';
const FONT_SIZE = 16;
const LABEL_Z = 1;
/** The pop-up is this high; its two rows stand a quarter above and below the middle. */
const HEIGHT = 106;
const TOP_ROW_Y = HEIGHT / 4 - 22;
const BOTTOM_ROW_Y = -HEIGHT / 4 + 2;
const CAPTION_X = 6;
const VALUE_X = 8;
const BONUS_TEXT = '30%';
/** Minutes and seconds, "{0}分{1}秒". */
const TIME_STYLE = 1;

/** The little board beside the own head that counts down a running VIP trial card. */
export class VipCardBuffPopView extends QelNode {
  override readonly classTypeName: string = 'VipCardBuffPopView';
  bgImg: QelSprite | null;
  nameLabel: QelLabel | null;
  /** Written by the count-down. */
  timeLabel: QelLabel | null;
  _addLabel: QelLabel | null;
  _addEffLabell: QelLabel | null;
  countDown: CountDownUtils | null = new CountDownUtils();

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    const anchors = factory.anchorPoints;
    const green = gameState.typeRegistry.colorType.green;
    const text = (key: string) => gameServices.languageManager.getText(key);
    this.bgImg = factory.newSprite();
    this.bgImg.loadOutPic(BG_PICTURE);
    this.addChild(this.bgImg, 0);
    this.nameLabel = this.addLabel(CAPTION_X, TOP_ROW_Y, anchors[5]!, text('vipCard.text16'));
    this.timeLabel = this.addLabel(VALUE_X, TOP_ROW_Y, anchors[4]!, '');
    this.timeLabel.setColor(green);
    this._addLabel = this.addLabel(CAPTION_X, BOTTOM_ROW_Y, anchors[5]!, text('vipCard.text17'));
    this._addEffLabell = this.addLabel(VALUE_X, BOTTOM_ROW_Y, anchors[4]!, BONUS_TEXT);
    this._addEffLabell.setColor(green);
    this.countDown!.setLabel(this.timeLabel, TIME_STYLE);
  }

  /** Restarts the count from the seconds left; 0 or less leaves it as it is. */
  setCd(seconds: number): void {
    if (seconds > 0) {
      this.countDown?.start(seconds);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const part of [this.bgImg, this.nameLabel, this.timeLabel, this._addLabel, this._addEffLabell]) {
      part?.dispose();
    }
    this.bgImg = null;
    this.nameLabel = null;
    this.timeLabel = null;
    this._addLabel = null;
    this._addEffLabell = null;
    this.countDown?.dispose();
    this.countDown = null;
  }

  private addLabel(x: number, y: number, anchor: { x: number; y: number }, text: string): QelLabel {
    const label = gameServices.displayFactory.newLabel(FONT_SIZE);
    label.setAnchorPoint(anchor);
    label.setPosition(x, y);
    label.setString(text);
    this.addChild(label, LABEL_Z);
    return label;
  }
}
