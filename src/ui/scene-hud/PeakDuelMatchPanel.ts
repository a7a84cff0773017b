/*
 * Shows both sides of a found duel and counts down on the shared ticker. The constructor fills the
 * labels once from the duel data, so later changes of that data do not reach them, and registers
 * the tick. onTick turns ticks into seconds and finally hands over to the callback given at
 * construction; the countdown itself does not close the panel.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PeakDuelPlayerInfo } from '../../models/PeakDuelInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

export type PeakDuelMatchEnd = () => void;

const LAYOUT = 'peakDuelMatchPanel.json';
const SHOW_SECONDS = 3;
const CAREERS = [1, 2, 3];

/**
 * The two duellists for three seconds once an opponent is found: names, scores, wins and win
 * rates, with the own career's role picture on both sides. The own side stays empty while the
 * own duel data is missing.
 */
export class PeakDuelMatchPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelMatchPanel';
  bgPic: QelSprite | null = null;
  _barPic: QelSprite | null = null;
  nameLabels: (QelLabel | null)[] = [];
  _scoreLaeblList: (QelLabel | null)[] = [];
  _winLabelList: (QelLabel | null)[] = [];
  _rateLabelList: (QelLabel | null)[] = [];
  _leftRolePicList: (QelSprite | null)[] = [];
  _rightRolePicList: (QelSprite | null)[] = [];
  _leftTime = SHOW_SECONDS;
  tickCount = 0;
  /**
   * Dropped on dispose, so a panel closed early does not report an end.
   */
  _countEndFun: PeakDuelMatchEnd | null;

  constructor(countEndFun: PeakDuelMatchEnd | null = null) {
    super(LAYOUT);
    this.changeSceneDispose = true;
    this.hideWhenClickBg = false;
    this._countEndFun = countEndFun;
    // Must follow super(): only then have the field initialisers created the arrays that initView
    // pushes into.
    this.initView();
    this.addEventListeners();
  }

  initView(): void {
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.loadOutPic('peakDuelMatchPanel_bgPic.png');
    this._barPic = this.getChildByName('barPic') as QelSprite | null;
    this._barPic?.loadOutPic('peakDuelMatchPanel_barPic.png');
    const duel = gameState.battleFieldInfoList.peakDuelInfo;
    // Side 0 is the own player, side 1 the opponent. The number is both the suffix of the label
    // names in the layout and the index in the four label lists.
    [duel.selfPlayer, duel.matchPlayerInfo].forEach((player, side) => this.showSide(side, player));
    const career = gameState.selfPlayer?.career ?? 0;
    for (const c of CAREERS) {
      const picture = 'peakDuelMatchPanel_rightRolePic' + c + '.png';
      const left = this.getChildByName('leftRolePic' + c) as QelSprite | null;
      left?.loadOutPic(picture);
      // One picture file serves both sides; the negative scale mirrors it for the left.
      left?.setScaleX(-1);
      // Without an own player the career is 0, which matches none of the three, so both sides stay
      // without a figure.
      left?.setVisible(c === career);
      this._leftRolePicList.push(left);
      const right = this.getChildByName('rightRolePic' + c) as QelSprite | null;
      right?.loadOutPic(picture);
      right?.setVisible(c === career);
      this._rightRolePicList.push(right);
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** A second every `tickFps` ticks; after three the view calls its end. */
  onTick(_dt?: number, _count?: number): void {
    this.tickCount++;
    // At a tickFps of 30, for example, the 30th call completes a second and the 90th brings
    // _leftTime from 1 to 0.
    if (this.tickCount < gameServices.ticker.tickFps) {
      return;
    }
    this.tickCount = 0;
    this._leftTime--;
    if (this._leftTime < 1) {
      // Unregistered before the callback runs, so the end is reported once even if the callback
      // leaves the panel open.
      gameServices.ticker.removeTick(this.onTick, this);
      this._countEndFun?.();
    }
  }

  override dispose(): void {
    // Needed when the panel goes before the count is over; otherwise the ticker would keep calling
    // a disposed panel.
    gameServices.ticker.removeTick(this.onTick, this);
    this._countEndFun = null;
    super.dispose();
  }

  private showSide(side: number, player: PeakDuelPlayerInfo | null): void {
    const name = this.getChildByName('nameLabel' + side) as QelLabel | null;
    const score = this.getChildByName('scoreLabel' + side) as QelLabel | null;
    const wins = this.getChildByName('winLabel' + side) as QelLabel | null;
    const rate = this.getChildByName('rateLabel' + side) as QelLabel | null;
    this.nameLabels.push(name);
    this._scoreLaeblList.push(score);
    this._winLabelList.push(wins);
    this._rateLabelList.push(rate);
    // The labels were stored above, before this return, so an empty side still keeps its index in
    // the lists.
    if (!player) {
      for (const label of [name, score, wins, rate]) {
        label?.setString('');
      }
      return;
    }
    name?.setString(player.name);
    score?.setString(String(player.score));
    wins?.setString(String(player.winTimes));
    // multiplied first: 29 / 100 × 100 lands just below 29 in binary fractions
    const percent = player.matchTimes > 0 ? Math.floor((player.winTimes * 100) / player.matchTimes) : 0;
    // Rounded down: 27 wins in 40 matches give 2700 / 40 = 67.5 and read "67%". No matches read
    // "0%" instead of dividing by zero.
    rate?.setString(percent + '%');
  }
}
