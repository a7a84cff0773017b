import type { Node } from '../../engine/Node.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BattleFieldQMBossInfo } from '../../models/BattleFieldQMBossInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BUTTON_FRAME = 'btn/btn1.png';
const TEXT_SIZE = 18;
/** Rouse kinds of the request: with diamonds, with bound diamonds, only the counts. */
const ROUSE_DIAMOND = 0;
const ROUSE_BOUND = 1;
const ROUSE_COUNTS = 2;
/** Where the parts stand from the tool's point. */
const TEXT_AT = { x: 125, y: 110 };
const DIAMOND_AT = { x: 60, y: 50 };
const BOUND_AT = { x: 190, y: 50 };

/** One rouse button with its label and request kind. */
interface RouseButton {
  readonly button: QelSprite;
  readonly label: QelLabel;
  readonly kind: number;
  readonly at: { x: number; y: number };
}

/**
 * The rouse tools of the all-server boss field at the right edge: the damage bonus of the rouses
 * bought and one button for each kind of rouse. It asks for the counts when made.
 */
export class SceneBfQMBossBuffToolView {
  readonly classTypeName: string = 'SceneBfQMBossBuffToolView';
  container: Node | null;
  buffLabel: QelLabel | null;
  buttons: RouseButton[];
  /** The boss model whose rouse replies redraw the bonus. */
  _qmBossInfo: BattleFieldQMBossInfo | null;

  constructor(container: Node, zOrder: number) {
    this.container = container;
    const factory = gameServices.displayFactory;
    this.buffLabel = factory.newLabel(TEXT_SIZE, true);
    container.addChild(this.buffLabel, zOrder);
    this.buttons = [this.newButton('钻石鼓舞', ROUSE_DIAMOND, DIAMOND_AT, zOrder), this.newButton('绑钻鼓舞', ROUSE_BOUND, BOUND_AT, zOrder)];
    this._qmBossInfo = gameState.battleFieldInfoList.qmBossInfo;
    this._qmBossInfo.addEventListener(gameState.eventType.battle_field_qmboss_rouse, this.rouseUpdateHandler, this);
    this.rouseUpdateHandler();
    gameServices.battleFieldMessageSender.sendQMBossRouse(ROUSE_COUNTS);
  }

  /** Places the parts from the point. */
  move(x: number, y: number): void {
    this.buffLabel?.setPosition(x + TEXT_AT.x, y + TEXT_AT.y);
    for (const { button, label, at } of this.buttons) {
      button.setPosition(x + at.x, y + at.y);
      label.setPosition(x + at.x, y + at.y);
    }
  }

  rouseUpdateHandler(_event?: GameEvent): void {
    const boss = gameState.battleFieldInfoList.qmBossInfo;
    const percent = boss.ybRouseCount * boss.YB_BUFF_PERCENT + boss.bybRouseCount * boss.BYB_BUFF_PERCENT;
    this.buffLabel?.setString('伤害加成：' + percent + '%');
  }

  buttonClickHandler(node: unknown): void {
    const rouse = this.buttons.find((candidate) => candidate.button === node);
    if (rouse) {
      gameServices.battleFieldMessageSender.sendQMBossRouse(rouse.kind);
    }
  }

  dispose(): void {
    this._qmBossInfo?.removeEventListener(gameState.eventType.battle_field_qmboss_rouse, this.rouseUpdateHandler, this);
    this._qmBossInfo = null;
    for (const { button, label } of this.buttons) {
      label.dispose();
      button.dispose();
    }
    this.buttons = [];
    this.buffLabel?.dispose();
    this.buffLabel = null;
    this.container = null;
  }

  private newButton(text: string, kind: number, at: { x: number; y: number }, zOrder: number): RouseButton {
    const factory = gameServices.displayFactory;
    const button = factory.newSprite();
    button.setFrame(BUTTON_FRAME);
    button.addListener(this, this.buttonClickHandler);
    this.container!.addChild(button, zOrder);
    const label = factory.newLabel(TEXT_SIZE);
    label.setString(text);
    this.container!.addChild(label, zOrder + 1);
    return { button, label, kind, at };
  }
}
