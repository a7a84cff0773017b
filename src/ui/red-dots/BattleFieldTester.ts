import { gameServices, gameState } from '../../foundation/Globals.js';

const BOSS_DEAD_TEXT = 'BOSS已被击杀，下次早点来哦';

// Entering and leaving battlefields; the all-server boss field is refused once its boss is dead.
export class BattleFieldTester {
  readonly classTypeName: string = 'BattleFieldTester';

  /** Enters the battlefield of the id, unless it is the all-server boss field after its boss died. */
  enterBattleField(battleFieldId: number): void {
    const copies = gameState.templateManager.copyTemplateList;
    if (battleFieldId === copies.BF_QM_BOSS && gameState.battleFieldInfoList.qmBossInfo.isBossDie) {
      gameServices.tipsManager.floatNotice.show(BOSS_DEAD_TEXT);
      return;
    }
    gameServices.battleFieldMessageSender.sendEnterBattleField(battleFieldId);
  }

  /** Leaves the battlefield of the id. */
  existBattleField(battleFieldId: number): void {
    gameServices.battleFieldMessageSender.sendExistBattleField(battleFieldId);
  }
}
