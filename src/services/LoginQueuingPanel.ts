import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { LoginController } from './LoginController.js';

/** The shown numbers are the game state's times a fresh factor from this range. */
const RANDOM_LOW = 0.8;
const RANDOM_SPAN = 0.4;

/**
 * The login queue, in the least form the login road needs: the place and the waiting time made
 * from the game state's queue numbers (the place times a random factor from 0.8 to 1.2, the wait
 * the place over the rate), a count-down once a second that connects when it reaches 0, and the
 * close button, which abandons the entry. No message goes to the server meanwhile.
 */
export class LoginQueuingPanel extends BasePanel {
  override readonly classTypeName: string = 'LoginQueuingPanel';
  readonly loginQueueController: LoginController;
  shownPosition = 0;
  /** Seconds of the expected wait. */
  remainTime = 0;
  /** Tick calls toward the next second. */
  secondCount = 0;
  readonly numLabel: QelLabel | null;
  readonly queuingTimeLabel: QelLabel | null;

  constructor(controller: LoginController) {
    super('loginQueuingPanel.ExportJson');
    this.loginQueueController = controller;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.queuingTimeLabel = this.getChildByName('queuingTimeLabel') as QelLabel | null;
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.onClose);
    this.initView();
  }

  /** The numbers once; the rate is at least 1 (the login flow sees to it). */
  initView(): void {
    this.shownPosition = Math.ceil(gameState.queuePosition * (RANDOM_LOW + Math.random() * RANDOM_SPAN));
    this.remainTime = Math.floor(this.shownPosition / gameState.queueSpeed);
    this.secondCount = 0;
    this.numLabel?.setString(String(this.shownPosition));
    this.queuingTimeLabel?.setString(String(this.remainTime));
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** Once a second of ticks the wait drops; at 0 the connection starts and the panel goes. */
  onTick(_dt?: number, _count?: number): void {
    this.secondCount++;
    if (this.secondCount < gameServices.ticker.tickFps) {
      return;
    }
    this.secondCount = 0;
    this.remainTime--;
    if (this.remainTime > 0) {
      this.queuingTimeLabel?.setString(String(this.remainTime));
      return;
    }
    this.remainTime = 0;
    this.queuingTimeLabel?.setString('0');
    gameServices.ticker.removeTick(this.onTick, this);
    this.loginQueueController.connectSocket();
    this.loginQueueController.hideQueuePanel();
  }

  onClose(_node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.loginQueueController.hideQueuePanel();
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }
}
