import { gameServices, gameState } from '../foundation/Globals.js';

// The refusal texts that the icon and function-opening rows share.
export class OpenConditionText {
  static level(openLevel: number): string {
    return gameServices.languageManager.getText('funcOpen.openTip', openLevel);
  }

  static serverDay(firstDay: number): string {
    return gameServices.languageManager.getText('funcOpen.openTip2', firstDay);
  }

  static awake(awakeLevel: number): string {
    return gameServices.languageManager.getText('funcOpen.openTip3', gameState.awakeInfo.getAwakeLevelText(awakeLevel));
  }

  /** The task's type name and title; a task without a row names nothing. */
  static task(taskId: number): string {
    const task = gameState.templateManager.taskTemplateList.getTask(taskId);
    return gameServices.languageManager.getText('funcOpen.openTip4', task?.getTypeName() ?? '', task?.title ?? '');
  }

  static outsideDays(): string {
    return gameServices.languageManager.getText('funcOpen.openTip5');
  }

  /** Shows a refusal as a floating message in the notice's default colour. */
  static show(text: string): void {
    gameServices.tipsManager.floatNotice.show(text);
  }
}
