import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of how a buff shows on a figure.
export class BuffEffectTemplateInfo {
  readonly classTypeName: string = 'BuffEffectTemplateInfo';
  id = 0;
  /** 1 figure effect, 3 figure scale, 4 ice effect, 5 invisible. */
  type = 0;
  /** State ids the buff sets on the role. */
  states: number[] = [];
  /** Effect id; for type 3 the scale in percent. */
  effect = 0;
  /** Among several figure effects on one role the highest priority shows. */
  priority = 0;

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.type = data.readInt();
    this.states = gameServices.gameUtils.strSplitToInts(data.readString(), ',');
    this.effect = data.readInt();
    this.priority = data.readInt();
  }
}
