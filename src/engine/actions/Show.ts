/*
 * Makes the target visible in a single step, with a Hide as its reverse.
 */
import { ActionInstant } from './ActionInstant.js';
import { Hide } from './Hide.js';

export class Show extends ActionInstant {
  protected apply(): void {
    this.target?.setVisible(true);
  }

  clone(): Show {
    return this.copyTagTo(new Show());
  }

  override reverse(): Hide {
    return new Hide();
  }
}
