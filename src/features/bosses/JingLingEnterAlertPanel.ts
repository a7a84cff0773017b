import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { BossEnterAlertPanel } from './BossEnterAlertPanel.js';

/** The spirit copies are the copies of this type and sub type. */
const SPIRIT_COPY_TYPE = 1;
const SPIRIT_COPY_SUB_TYPE = 20;
const SPIRIT_STAGE = 1;
const NAME_TEXT = '挑战精灵副本';

/**
 * The enter alert of the spirit copies: the material of the first spirit copy, held of
 * needed, whichever spirit copy is entered; its go button enters the copy given at opening.
 */
export class JingLingEnterAlertPanel extends BossEnterAlertPanel {
  override readonly classTypeName: string = 'JingLingEnterAlertPanel';
  /** The spirit copy to enter. */
  copyId = 0;

  override initContent(): void {
    this.needItemId = this.firstMaterial()?.templateId ?? 0;
    if (this.needItemId > 0) {
      this.showNeedItem();
    }
    this.nameLabel?.setString(this.getNameStr());
  }

  override ctorParams(params: unknown): void {
    this.copyId = Number(params) || 0;
  }

  override getNameStr(): string {
    return NAME_TEXT;
  }

  override getNeedItemCount(): number {
    return this.firstMaterial()?.count ?? 1;
  }

  /** The layout's text stands in the diamond line. */
  override writeDiamondLine(_lack: number): void {}

  override sureHandler(): void {
    gameServices.copyTester.enterCopy(this.copyId, SPIRIT_STAGE);
  }

  /** The first material of the first spirit copy. */
  private firstMaterial(): BagItemInfo | undefined {
    return gameState.templateManager.copyTemplateList.getCopyByType(SPIRIT_COPY_TYPE, SPIRIT_COPY_SUB_TYPE)[0]?.needMaterial[0];
  }
}
