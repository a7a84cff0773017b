/*
 * Numbers the advancement kinds and builds their language keys, so kind 2 reads jinJie.title2 and
 * jinJie.name2.
 */
import { gameServices } from '../foundation/Globals.js';

// Advancement kinds (mount, wing, fairy).
export class JinJieType {
  readonly horse = 1;
  readonly wing = 2;
  readonly fairy = 3;
  readonly allTypes: readonly number[];

  constructor() {
    // The array needs its own freeze, since freezing the object does not reach into it.
    this.allTypes = Object.freeze([this.horse, this.wing, this.fairy]);
    Object.freeze(this);
  }

  getTitle(type: number): string {
    return gameServices.languageManager.getText('jinJie.title' + type);
  }

  getName(type: number): string {
    return gameServices.languageManager.getText('jinJie.name' + type);
  }
}
