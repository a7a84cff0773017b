import type { CountCallback } from '../../foundation/CountDownLabel.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Background pictures by kind: the peak duel's matching and duel counts, the boss's birth. */
const BACKGROUNDS = new Map<number, string>([
  [2, 'countView_peakDuelCountDownBg.png'],
  [3, 'countView_peakDuelCountDownLeftBg.png'],
  [9, 'bfCountDown_bossBirthCd.png'],
]);
const VIEW_Z = 1;
/** The count's label writes the bare seconds. */
const PLAIN_SECONDS = 2;
const NUMBER_SIZE = 30;
/** The view stands this far below the screen's top, centred. */
const TOP_DY = 150;

/**
 * A count-down in the HUD over a background of its kind: the whole seconds left by server time;
 * at 0 it takes itself off the screen and calls back.
 */
export class CountView extends QelNode {
  override readonly classTypeName: string = 'CountView';
  kind = 0;
  bgSprite: QelSprite | null;
  numberLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  endCallback: CountCallback | null = null;
  callbackTarget: unknown = null;

  constructor() {
    super();
    const factory = gameServices.displayFactory;
    this.bgSprite = factory.newSprite();
    this.addChild(this.bgSprite);
    this.numberLabel = factory.newLabel(NUMBER_SIZE, true);
    this.addChild(this.numberLabel, 1);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.numberLabel, PLAIN_SECONDS);
    this.setPosition(gameState.screenWidth / 2, gameState.screenHeight - TOP_DY);
  }

  /** Counts the seconds (negative as 0) down over the kind's background; a second show restarts it. */
  show(seconds: number, kind: number, endCallback: CountCallback | null = null, target: unknown = null): void {
    this.kind = kind;
    this.endCallback = endCallback;
    this.callbackTarget = target;
    const background = BACKGROUNDS.get(kind);
    if (background) {
      this.bgSprite?.loadOutPic(background);
    }
    if (!this.getParent()) {
      gameServices.layerManager.mainMenuContainer.addChild(this, VIEW_Z);
    }
    this.countDown?.start(Math.max(0, seconds), null, this.countEndHandler, null, this);
  }

  /** The seconds left. */
  getLeftTime(): number {
    return this.countDown?.getLeftTime() ?? 0;
  }

  countEndHandler(): void {
    this.removeFromParent(false);
    this.endCallback?.call(this.callbackTarget, null);
  }

  override dispose(): void {
    this.countDown?.dispose();
    this.countDown = null;
    this.numberLabel?.dispose();
    this.numberLabel = null;
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.endCallback = null;
    this.callbackTarget = null;
    this.removeFromParent(false);
    super.dispose();
  }
}
