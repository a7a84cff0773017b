import { gameState } from '../../foundation/Globals.js';

// Answers whether a panel may open now and whether its entry is shown at all, by the panel's
// open-level row; an id without a row is open and shown, and so is every panel while the
// config tables are not complete. The panels' own extra conditions come with their features.
export class PanelTester {
  readonly classTypeName: string = 'PanelTester';

  /** A refusal floats the row's reason unless told not to. */
  checkPanelOpen(panelId: number, showTip = true): boolean {
    if (!gameState.templateIsComplete) {
      return true;
    }
    return gameState.templateManager.openLevelTemplateList.getTemplate(panelId)?.isOpen(undefined, undefined, showTip) ?? true;
  }

  checkPanelIsShow(panelId: number): boolean {
    if (!gameState.templateIsComplete) {
      return true;
    }
    return gameState.templateManager.openLevelTemplateList.getTemplate(panelId)?.isShow() ?? true;
  }
}
