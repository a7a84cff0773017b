import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PkModeItemView } from './PkModeItemView.js';

const NO_TEAM_TEXT = '没有队伍，不能切换到队伍模式';
const NO_CLUB_TEXT = '没有公会，不能切换到公会模式';

/**
 * The choice among the four PK modes. Modes that need a group are refused without one; a
 * choice is only asked for: the own mode changes, with its confirmation text, when the
 * server's PK mode message comes.
 */
export class PkModePanel extends BasePanel {
  override readonly classTypeName: string = 'PkModePanel';
  /** Kept from the opener, not used. */
  _panelController: unknown;
  closeBtn: QelSprite | null;
  _pkItemList: PkModeItemView[] = [];

  constructor(panelController?: unknown) {
    super('pkModePanel.json');
    this.modalBgOpacity = 180;
    this._panelController = panelController ?? null;
    const modes = gameState.typeRegistry.pkModeType;
    [modes.peace, modes.all, modes.club, modes.team].forEach((mode, index) => {
      const item = new PkModeItemView(mode);
      this.getChildByName('itemPos' + (index + 1))?.addChild(item);
      item.addListener(this, this.itemClickHandler);
      this._pkItemList.push(item);
    });
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeClick);
  }

  /** A touch that ends inside a row. */
  itemClickHandler(item: Node, _type?: number): void {
    const mode = (item as PkModeItemView).getPkType();
    const self = gameState.selfPlayer;
    const modes = gameState.typeRegistry.pkModeType;
    if (mode === self?.pkMode) {
      this.hideFromContainer();
      return;
    }
    if (mode === modes.team && gameState.teamInfo.teamId === 0) {
      gameServices.tipsManager.floatNotice.show(NO_TEAM_TEXT);
      return;
    }
    if (mode === modes.club && (self?.clubId ?? 0) === 0) {
      gameServices.tipsManager.floatNotice.show(NO_CLUB_TEXT);
      return;
    }
    gameServices.selfDataMessageSender.sendPKMode(mode);
    this.hideFromContainer();
  }

  closeClick(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.hideFromContainer();
    }
  }

  override dispose(): void {
    super.dispose();
    for (const item of this._pkItemList) {
      item.dispose();
    }
    this._pkItemList = [];
    this.closeBtn = null;
  }
}
