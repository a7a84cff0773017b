import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';

const OFF_FRAME = 'scene/ui_hangupBtn.png';
const ON_FRAME = 'scene/ui_hanguping.png';
const DX = -51;
const Y = 344;

/**
 * The auto-battle switch, folded with the skill pad. A touch asks the scene to switch; the
 * picture follows only when the scene reports the change (through the hub).
 */
export class MenuAfkIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MenuAfkIcon';
  /** Auto-battle on, as the scene last reported. */
  isAfk = false;

  constructor() {
    super(OFF_FRAME);
    this.move(gameState.screenWidth + DX, Y);
    this.hide();
  }

  setAfkState(on: boolean): void {
    if (on === this.isAfk) {
      return;
    }
    this.isAfk = on;
    this.setIconRes(on ? ON_FRAME : OFF_FRAME);
    gameServices.tipsManager.floatNotice.setExpTipState(on);
  }

  override doClick(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.scene_autoFightSwitch, bus, !this.isAfk));
  }
}
