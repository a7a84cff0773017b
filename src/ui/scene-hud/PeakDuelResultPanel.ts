import { BasePanel } from '../../foundation/BasePanel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

export type PeakDuelResultEnd = () => void;

const VIEW_WIDTH = 500;
const VIEW_HEIGHT = 300;
const SHOW_SECONDS = 5;
const TITLE_SIZE = 30;
const TEXT_SIZE = 20;
const BUTTON_FRAME = 'btn/btn1.png';
/** The count-down writes the bare seconds. */
const PLAIN_SECONDS = 2;

/**
 * The result of a peak duel: won or lost, the score change and the awards, closing after five
 * seconds or on its button; on the match map its end also leaves the battlefield.
 */
export class PeakDuelResultPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelResultPanel';
  endCallback: PeakDuelResultEnd | null;
  titleLabel: QelLabel | null;
  scoreLabel: QelLabel | null;
  awardLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  closeBtn: QelSprite | null;
  countDown: CountDownUtils | null;
  _ended = false;
  /** Every label made, given back on dispose. */
  _labels: QelLabel[] = [];

  constructor(endCallback?: PeakDuelResultEnd | null) {
    super();
    this.endCallback = typeof endCallback === 'function' ? endCallback : null;
    this.setContentSize(VIEW_WIDTH, VIEW_HEIGHT);
    const result = gameState.battleFieldInfoList.peakDuelInfo.resultInfo;
    const won = result?.isWin === 1;
    this.titleLabel = this.newLabel(TITLE_SIZE, 250, 260, won ? '对决胜利' : '对决失败');
    this.titleLabel.setColor(won ? gameState.typeRegistry.colorType.green : gameState.typeRegistry.colorType.red);
    this.scoreLabel = this.newLabel(TEXT_SIZE, 250, 200, '积分：' + (result?.score ?? 0));
    const awards = (result?.itemList ?? []).map((item) => (item.template?.name ?? '') + '×' + item.count).join('  ');
    this.awardLabel = this.newLabel(TEXT_SIZE, 250, 150, awards);
    this.timeLabel = this.newLabel(TEXT_SIZE, 230, 40, '');
    this.newLabel(TEXT_SIZE, 290, 40, '秒后自动关闭');
    this.closeBtn = gameServices.displayFactory.newSprite();
    this.closeBtn.setFrame(BUTTON_FRAME);
    this.closeBtn.setPosition(250, 90);
    this.closeBtn.addListener(this, this.closeClickHandler);
    this.addChild(this.closeBtn);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.timeLabel, PLAIN_SECONDS);
    this.countDown.start(SHOW_SECONDS, null, this.end, null, this);
  }

  getWidth(): number {
    return VIEW_WIDTH;
  }

  closeClickHandler(): void {
    this.end();
  }

  /** Once: the caller's callback, and on the match map the battlefield is left. */
  end(): void {
    if (this._ended) {
      return;
    }
    this._ended = true;
    this.countDown?.dispose();
    this.countDown = null;
    if (gameState.templateManager.mapTemplateList.isPeakDuelMatch(gameState.currentMapId)) {
      gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.PEAKDUEL_COPY);
    }
    this.endCallback?.();
  }

  override dispose(): void {
    this.countDown?.dispose();
    this.countDown = null;
    this.closeBtn?.dispose();
    this.closeBtn = null;
    this.endCallback = null;
    for (const label of this._labels) {
      label.dispose();
    }
    this._labels = [];
    super.dispose();
  }

  private newLabel(fontSize: number, x: number, y: number, text: string): QelLabel {
    const label = gameServices.displayFactory.newLabel(fontSize, true);
    label.setString(text);
    label.setPosition(x, y);
    this.addChild(label, 1);
    this._labels.push(label);
    return label;
  }
}
