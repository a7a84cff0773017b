import type { Node } from '../engine/Node.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { LoginController } from './LoginController.js';

/** What the queue asks of the login controller that opened it. */
export type LoginQueueController = Pick<LoginController, 'connectSocket' | 'hideQueuePanel'>;

/** A place at least this high counts as a full server. */
const FULL_PLACE = 99999;
const PRIORITY_MIN = 30;
const PRIORITY_MAX = 50;
const PRIORITY_COOLDOWN_SECONDS = 5;
/** Each place, total and drift is the given number times a fresh factor from [0.8, 1.2). */
const SPREAD_LOW = 0.8;
const SPREAD_WIDTH = 0.4;
const FIXED_TEXTS: readonly (readonly [name: string, text: string])[] = [
  ['content1', '当前服务器用户过多，正在排队等候进入'],
  ['content2', '共'],
  ['content3', '位玩家等候中，您排在'],
  ['content4', '位'],
  ['content5', '预计排队时间'],
  ['content6', '秒... ...'],
];

/**
 * The login queue of a full server, simulated on the client from the three numbers of the
 * address reply: a place, the players waiting and the expected wait, counted down once a
 * second, with place and total drifting every two seconds and a button that jumps the place
 * forward. When the wait is over it connects; no message goes to the server meanwhile.
 */
export class LoginQueuingPanel extends BasePanel {
  override readonly classTypeName: string = 'LoginQueuingPanel';
  loginQueueController: LoginQueueController | null;
  /** Players admitted per second; a rate the address reply left at 0 or below counts as 1. */
  readonly rate: number;
  shownPosition = 0;
  shownTotal = 0;
  /** Seconds of waiting shown. */
  remainTime = 0;
  /** Tick calls toward the next second and the next drift. */
  secondCount = 0;
  driftCount = 0;
  readonly priorityMin = PRIORITY_MIN;
  readonly priorityMax = PRIORITY_MAX;
  /** Seconds until the priority button works again. */
  priorityCooldown = PRIORITY_COOLDOWN_SECONDS;
  cooldownCount = 0;
  priorityBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  queueNumbersGroup: Node | null;
  numLabel: QelLabel | null;
  queuingNumLabel: QelLabel | null;
  queuingTimeLabel: QelLabel | null;

  /** Opened by the login controller with itself. */
  constructor(controller: LoginQueueController) {
    super('loginQueuingPanel.ExportJson');
    this.loginQueueController = controller;
    const group = this.getChildByName('queueNumbersGroup');
    this.queueNumbersGroup = group;
    this.numLabel = group?.getChildByName('numLabel') as QelLabel | null;
    this.queuingNumLabel = group?.getChildByName('queuingNumLabel') as QelLabel | null;
    this.queuingTimeLabel = group?.getChildByName('queuingTimeLabel') as QelLabel | null;
    this.priorityBtn = this.getChildByName('OKBtn__1') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.setText(this, 'titleName', '登录排队');
    this.setText(this.priorityBtn, 'btnLabel', '我要优先');
    this.setText(this, 'overContent1', '本服务器已经爆满.........');
    this.setText(this, 'overContent2', '请稍后再试，或重新选择其他服务器进行登录');
    for (const [name, text] of FIXED_TEXTS) {
      this.setText(group, name, text);
    }
    const rate = gameState.queueSpeed;
    this.rate = rate > 0 ? rate : 1;
    this.initView();
  }

  /** The numbers from the game state's queue, and the count-down. */
  initView(): void {
    this.shownPosition = Math.ceil(gameState.queuePosition * spread());
    const full = this.shownPosition >= FULL_PLACE;
    this.queueNumbersGroup?.setVisible(!full);
    this.getChildByName('overContent1')?.setVisible(full);
    this.getChildByName('overContent2')?.setVisible(full);
    this.remainTime = Math.floor(this.shownPosition / this.rate);
    this.shownTotal = Math.ceil(gameState.queueBehind * spread()) + this.shownPosition;
    this.secondCount = 0;
    this.driftCount = 0;
    this.showNumbers();
    this.queuingTimeLabel?.setString(String(this.remainTime));
    gameServices.ticker.addTick(this.onTick, this);
  }

  override addEventListeners(): void {
    this.priorityBtn?.addListener(this, this.onTouch);
    this.closeBtn?.addListener(this, this.onTouch);
  }

  /** A queue opened again before its panel was disposed starts anew: hiding stopped its count-down. */
  override update(): void {
    if (this.isHidden()) {
      this.endPriorityCooldown();
      this.initView();
    }
  }

  /** Every second the wait shrinks and at 0 connects; every two seconds place and total drift. */
  onTick(_dt?: number, _count?: number): void {
    const fps = gameServices.ticker.tickFps;
    this.secondCount++;
    this.driftCount++;
    if (this.secondCount >= fps) {
      this.secondCount = 0;
      this.remainTime--;
      if (this.remainTime <= 0) {
        this.remainTime = 0;
        this.queuingTimeLabel?.setString('0');
        gameServices.ticker.removeTick(this.onTick, this);
        const controller = this.loginQueueController;
        controller?.connectSocket();
        controller?.hideQueuePanel();
        return;
      }
      this.queuingTimeLabel?.setString(String(this.remainTime));
    }
    if (this.driftCount >= fps * 2) {
      this.driftCount = 0;
      this.shownPosition -= Math.ceil(this.rate * spread());
      this.shownTotal += Math.ceil((this.rate / 3) * spread());
      if (this.shownPosition > 0) {
        this.showNumbers();
      }
    }
  }

  /** The priority button jumps 30 to 50 places forward and rests five seconds; the close button abandons the queue. */
  onTouch(sender: Node, _type?: number): void {
    if (sender === this.closeBtn) {
      this.loginQueueController?.hideQueuePanel();
      return;
    }
    if (sender !== this.priorityBtn || !this.priorityBtn) {
      return;
    }
    this.shownPosition -= Math.floor(Math.random() * (this.priorityMax - this.priorityMin + 1) + this.priorityMin);
    this.remainTime = Math.floor(this.shownPosition / this.rate);
    gameServices.gameUtils.setBtnTouchEnabled(this.priorityBtn, false, 0);
    gameServices.ticker.addTick(this.onPriorityCooldownTick, this);
  }

  onPriorityCooldownTick(_dt?: number, _count?: number): void {
    this.cooldownCount++;
    if (this.cooldownCount >= gameServices.ticker.tickFps) {
      this.cooldownCount = 0;
      this.priorityCooldown--;
    }
    if (this.priorityCooldown <= 0) {
      this.endPriorityCooldown();
    }
  }

  /** Hiding ends the queue: neither count-down may run on behind a closed panel. */
  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.ticker.removeTick(this.onPriorityCooldownTick, this);
  }

  override dispose(): void {
    this.removeTick();
    this.loginQueueController = null;
    this.priorityBtn = null;
    this.closeBtn = null;
    this.queueNumbersGroup = null;
    this.numLabel = null;
    this.queuingNumLabel = null;
    this.queuingTimeLabel = null;
    super.dispose();
  }

  private showNumbers(): void {
    this.numLabel?.setString(String(this.shownPosition));
    this.queuingNumLabel?.setString(String(this.shownTotal));
  }

  /** The button takes touches again; its picture stays grey, as after every cool-down. */
  private endPriorityCooldown(): void {
    this.priorityCooldown = PRIORITY_COOLDOWN_SECONDS;
    this.cooldownCount = 0;
    gameServices.ticker.removeTick(this.onPriorityCooldownTick, this);
    if (this.priorityBtn) {
      gameServices.gameUtils.setBtnTouchEnabled(this.priorityBtn, true, 1);
    }
  }

  private setText(parent: Node | null, name: string, text: string): void {
    (parent?.getChildByName(name) as QelLabel | null)?.setString(text);
  }
}

/** A fresh factor from [0.8, 1.2). */
function spread(): number {
  return SPREAD_LOW + Math.random() * SPREAD_WIDTH;
}
