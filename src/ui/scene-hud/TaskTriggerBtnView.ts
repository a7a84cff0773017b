/*
 * Builds a small board with two buttons, each tied to a trigger string. A tap brings the touched
 * node to the click handler, which finds the shortcut holding that node, parses its string into a
 * trigger, passes it to the trigger manager and disposes the panel. The shortcut list is the
 * shared state: the constructor fills it, the handler searches it and dispose empties it.
 */
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';

const PANEL_POS = { x: 356, y: 438 };
const BOARD_SIZE = 155;
const BUTTON_WIDTH = 133;
const BUTTON_HEIGHT = 48;
const LABEL_SIZE = 24;
/** Fly to the boss-trial NPC. */
const BOSS_TRIAL_TRIGGER = '4$403$0$0$6000010$0$0$0';
/** Open the boss panel with the parameters 1, 0, 0. */
const BOSS_PANEL_TRIGGER = '2$1$0$0$140000$1$0$0';

/** One shortcut: its button, label and the trigger it runs. */
interface Shortcut {
  readonly button: QelImageView;
  readonly label: QelLabel;
  /**
   * Kept as text and parsed only on a tap, so a fresh trigger object is made for the run.
   */
  readonly trigger: string;
}

/** A small pop-up of two shortcuts, to the boss-trial NPC and to the boss panel; it goes after either touch. */
export class TaskTriggerBtnView extends BasePanel {
  override readonly classTypeName: string = 'TaskTriggerBtnView';
  bgImg: QelImageView | null;
  shortcuts: Shortcut[];

  constructor() {
    super();
    this.setPosition(PANEL_POS.x, PANEL_POS.y);
    this.bgImg = gameServices.displayFactory.newImageView(true, rect(10, 10, 1, 1), 'board/boardRWD.png', size(BOARD_SIZE, BOARD_SIZE));
    this.bgImg.setPosition(0, 0);
    this.addChild(this.bgImg);
    // The buttons stand 60 apart and are 48 high, which leaves 12 points between them. Both label
    // heights are 2 above their button's.
    this.shortcuts = [this.newShortcut(30, '恶魔暗巢', 32, BOSS_TRIAL_TRIGGER), this.newShortcut(-30, '挑战Boss', -28, BOSS_PANEL_TRIGGER)];
  }

  buttonClickHandler(node: unknown): void {
    const shortcut = this.shortcuts.find((candidate) => candidate.button === node);
    if (!shortcut) {
      return;
    }
    const trigger = new TriggerInfo();
    trigger.initWithString(shortcut.trigger);
    gameServices.triggerManager.handler(trigger);
    // Comes last because the trigger has to be handed over before the panel and its shortcuts go.
    this.dispose();
  }

  override dispose(): void {
    for (const shortcut of this.shortcuts) {
      shortcut.label.dispose();
      shortcut.button.dispose();
    }
    // With the list empty and the background null, a repeated dispose finds no parts left to
    // release here.
    this.shortcuts = [];
    this.bgImg?.dispose();
    this.bgImg = null;
    super.dispose();
  }

  private newShortcut(y: number, text: string, labelY: number, trigger: string): Shortcut {
    const factory = gameServices.displayFactory;
    const button = factory.newImageView(true, rect(16, 30, 1, 1), 'btn/btn3.png', size(BUTTON_WIDTH, BUTTON_HEIGHT));
    button.setPosition(0, y);
    button.addListener(this, this.buttonClickHandler);
    this.addChild(button);
    const label = factory.newLabel(LABEL_SIZE);
    label.setString(text);
    label.setColor(gameState.typeRegistry.colorType.btnLabelColor2);
    label.setPosition(0, labelY);
    // The label is a child of the panel, not of the button, so it needs its own z order of 1 to
    // lie over the button and its own dispose call.
    this.addChild(label, 1);
    return { button, label, trigger };
  }
}
