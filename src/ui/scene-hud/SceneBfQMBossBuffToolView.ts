/*
 * Puts a label and two buttons straight into a container owned by the caller, shows the attack
 * bonus held by the boss model, and turns a button click into a checked purchase request. The
 * model is the one source of the counts: nothing is added up here, so after construction the label
 * changes only on the model's rouse event. A click goes from the button to its entry in the list,
 * then through limit and money to the alert, whose callback sends the request. The parts are not
 * grouped under a node of their own, so the caller has to place them with move and remove them
 * with dispose.
 */
import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BattleFieldQMBossInfo } from '../../models/BattleFieldQMBossInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LABEL_BG_FRAME = 'scene/ui_labelBg.png';
const BOUND_FRAME = 'scene/bybRouseBtn.png';
const DIAMOND_FRAME = 'scene/ybRouseBtn.png';
const TEXT_SIZE = 24;
/** Rouse kinds of the request: with diamonds, with bound diamonds, only the counts. */
const ROUSE_DIAMOND = 0;
const ROUSE_BOUND = 1;
const ROUSE_COUNTS = 2;
const DIAMOND_LIMIT_TEXT = '已达钻石鼓舞次数上限！';
const BOUND_LIMIT_TEXT = '已达绑钻鼓舞次数上限！';
const QUESTION = '花费{0}鼓舞，增加{1}';
const GAIN = '{0}%攻击';
const LEFT = '还可以鼓舞{0}';
const LEFT_INDENT = 11;
/** Sure and cancel buttons. */
const ALERT_SURE_CANCEL = 2;
/** Where the parts stand from the tool's point. */
const TEXT_AT = { x: -75, y: 120 };
const BOUND_X = -117;
const DIAMOND_X = -31;

/** One rouse button and whether it rouses with diamonds. */
interface RouseButton {
  readonly button: QelSprite;
  readonly isDiamond: boolean;
  readonly x: number;
}

/**
 * The rouse tools of the all-server boss field at the right edge: the attack bonus of the rouses
 * bought and one button for each kind of rouse. It asks for the counts when made.
 */
export class SceneBfQMBossBuffToolView {
  readonly classTypeName: string = 'SceneBfQMBossBuffToolView';
  container: Node | null;
  buffLabel: QelLabel | null;
  labelBg: QelSprite | null;
  buttons: RouseButton[];
  /** The boss model whose rouse replies redraw the bonus. */
  _qmBossInfo: BattleFieldQMBossInfo | null;

  constructor(container: Node, zOrder: number) {
    this.container = container;
    const factory = gameServices.displayFactory;
    this.labelBg = factory.newSprite();
    this.labelBg.setFrame(LABEL_BG_FRAME);
    container.addChild(this.labelBg, zOrder);
    this.buffLabel = factory.newLabel(TEXT_SIZE);
    this.buffLabel.setColor(gameState.typeRegistry.colorType.yellow);
    container.addChild(this.buffLabel, zOrder + 1);
    this.buttons = [this.newButton(BOUND_FRAME, false, BOUND_X, zOrder), this.newButton(DIAMOND_FRAME, true, DIAMOND_X, zOrder)];
    // Kept in a field so that dispose takes the listener off the same object it was added to.
    this._qmBossInfo = gameState.battleFieldInfoList.qmBossInfo;
    this._qmBossInfo.addEventListener(gameState.eventType.battle_field_qmboss_rouse, this.rouseUpdateHandler, this);
    // Draws from the counts the model already holds, so the label has text before the request
    // below is answered.
    this.rouseUpdateHandler();
    gameServices.battleFieldMessageSender.sendQMBossRouse(ROUSE_COUNTS);
  }

  /** Places the parts from the point. */
  move(x: number, y: number): void {
    this.buffLabel?.setPosition(x + TEXT_AT.x, y + TEXT_AT.y);
    this.labelBg?.setPosition(x + TEXT_AT.x, y + TEXT_AT.y);
    // The offsets are relative to the given point: with x = 1000 the bound button lands at 883 and
    // the diamond one at 969.
    for (const { button, x: dx } of this.buttons) {
      button.setPosition(x + dx, y + button.getContentSize().height / 2);
    }
  }

  rouseUpdateHandler(_event?: GameEvent): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    // Each kind adds its count times its own percent. With 4 diamond rouses at 10% and 2 bound
    // ones at 5% the label reads 50%.
    const percent = boss.ybRouseCount * boss.YB_BUFF_PERCENT + boss.bybRouseCount * boss.BYB_BUFF_PERCENT;
    this.buffLabel?.setString('攻击+' + percent + '%');
  }

  /** Rouses once more with diamonds or bound diamonds: the limit, the money, then the question (skipped once ticked today). */
  rouse(isDiamond: boolean): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    // Rouses still open for this kind; the two kinds have separate limits. The number is also
    // shown in the question, so it is taken before the new rouse counts.
    const left = isDiamond ? boss.MAX_YB_ROUSE_COUTN - boss.ybRouseCount : boss.MAX_BYB_ROUSE_COUNT - boss.bybRouseCount;
    if (left <= 0) {
      gameServices.tipsManager.floatNotice.show(isDiamond ? DIAMOND_LIMIT_TEXT : BOUND_LIMIT_TEXT);
      return;
    }
    const types = gameState.typeRegistry.commonConstType;
    const moneyType = isDiamond ? types.moneyType_yb : types.moneyType_byb;
    const cost = isDiamond ? boss.YB_ROUSE_COST : boss.BYB_ROUSE_COST;
    const money = gameState.selfPlayer?.moneyInfo;
    // Without a self player the optional call gives undefined, so the method ends here with
    // neither notice nor question.
    if (!money?.isMoneyEnough(moneyType, cost)) {
      money?.showMoneyNotEnough(moneyType);
      return;
    }
    const rich = gameServices.richLabelUtils;
    const green = gameState.typeRegistry.colorType.green;
    const percent = isDiamond ? boss.YB_BUFF_PERCENT : boss.BYB_BUFF_PERCENT;
    const costText = rich.addRichColorTab(cost + money.getMoneyTypeName(moneyType), green);
    const gainText = rich.addRichColorTab(GAIN.replace('{0}', String(percent)), green);
    const text = QUESTION.replace('{0}', costText).replace('{1}', gainText) + '\n' + ' '.repeat(LEFT_INDENT) + LEFT.replace('{0}', rich.addRichColorTab(left + '次', green));
    // Runs only as the alert's callback. The local count stays as it is; the bonus moves when the
    // model announces the rouse.
    const send = (): void => gameServices.battleFieldMessageSender.sendQMBossRouse(isDiamond ? ROUSE_DIAMOND : ROUSE_BOUND);
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, gameServices.dailyRemindFlags.BF_QMBOSS_ROUSE, 0, null, send);
  }

  buttonClickHandler(node: unknown): void {
    // Matches by object identity, so a node that is not one of the two buttons is ignored.
    const rouse = this.buttons.find((candidate) => candidate.button === node);
    if (rouse) {
      this.rouse(rouse.isDiamond);
    }
  }

  /**
   * The listener goes first, so no rouse event can reach a tool whose labels are gone. Every field
   * is emptied, which makes a second call harmless; the container is only forgotten, as it belongs
   * to the caller.
   */
  dispose(): void {
    this._qmBossInfo?.removeEventListener(gameState.eventType.battle_field_qmboss_rouse, this.rouseUpdateHandler, this);
    this._qmBossInfo = null;
    for (const { button } of this.buttons) {
      button.dispose();
    }
    this.buttons = [];
    this.buffLabel?.dispose();
    this.buffLabel = null;
    this.labelBg?.dispose();
    this.labelBg = null;
    this.container = null;
  }

  private newButton(frame: string, isDiamond: boolean, x: number, zOrder: number): RouseButton {
    const button = gameServices.displayFactory.newSprite();
    button.setFrame(frame);
    button.addListener(this, this.buttonClickHandler);
    // The constructor must have set the container before it builds the buttons.
    this.container!.addChild(button, zOrder);
    return { button, isDiamond, x };
  }
}
