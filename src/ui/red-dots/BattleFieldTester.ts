import { gameServices } from '../../foundation/Globals.js';

// What the battlefields' buttons ask before acting; for now leaving one.
export class BattleFieldTester {
  readonly classTypeName: string = 'BattleFieldTester';

  /** Leaves the battlefield of the id. */
  existBattleField(battleFieldId: number): void {
    gameServices.battleFieldMessageSender.sendExistBattleField(battleFieldId);
  }
}
