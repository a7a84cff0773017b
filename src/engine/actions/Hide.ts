/*
 * Makes the target invisible in a single step; reversing it gives a Show.
 */
import { ActionInstant } from './ActionInstant.js';
import { Show } from './Show.js';

export class Hide extends ActionInstant {
  protected apply(): void {
    this.target?.setVisible(false);
  }

  clone(): Hide {
    return this.copyTagTo(new Hide());
  }

  override reverse(): Show {
    return new Show();
  }
}
