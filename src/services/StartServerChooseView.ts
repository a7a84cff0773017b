import type { Node } from '../engine/Node.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { BasePanel } from '../foundation/BasePanel.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { LoginController } from './LoginController.js';

const SHOWN_SERVERS = 6;
const ROW_HEIGHT = 40;
const ICON_GAP = 10;

/** One server of the list: its name and state icon; touching it chooses the server. */
interface ServerRow {
  server: ServerEntryInfo;
  label: QelLabel;
  icon: QelSprite;
}

/**
 * The server choice window, in the least form the login road needs: the recommended servers,
 * each with its name and state icon, one under the other in "seversView"; touching one makes it
 * the chosen server and closes the window, as does the close button.
 */
export class StartServerChooseView extends BasePanel {
  override readonly classTypeName: string = 'StartServerChooseView';
  readonly controller: LoginController;
  readonly rows: ServerRow[] = [];

  constructor(controller: LoginController) {
    super('startServerChooseView.json');
    this.controller = controller;
    (this.getChildByName('selectServerTitle') as QelSprite | null)?.loadOutPic('startServerChooseView_selectServerTitle.png');
    (this.getChildByName('closeBtn') as QelSprite | null)?.addListener(this, this.onClose);
    const holder = this.getChildByName('seversView') ?? this;
    const factory = gameServices.displayFactory;
    gameState.loginAccountInfo.getRecommendServers(SHOWN_SERVERS).forEach((server, index) => {
      const label = factory.newLabel();
      label.setAnchorPoint(0, 0.5);
      label.setString(server.name());
      label.setPosition(0, -index * ROW_HEIGHT);
      label.addListener(this, this.onServerTouch);
      const icon = factory.newSprite();
      icon.setAnchorPoint(1, 0.5);
      icon.setPosition(-ICON_GAP, -index * ROW_HEIGHT);
      controller.loadIconBySeverState(server, icon);
      holder.addChild(label);
      holder.addChild(icon);
      this.rows.push({ server, label, icon });
    });
  }

  onServerTouch(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const row = this.rows.find((entry) => entry.label === node);
    if (row) {
      gameState.loginAccountInfo.setSelectedServer(row.server);
    }
    this.controller.hideServerChooseView();
  }

  onClose(_node: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.controller.hideServerChooseView();
    }
  }

  override dispose(): void {
    for (const row of this.rows) {
      row.label.dispose();
      row.icon.dispose();
    }
    this.rows.length = 0;
    super.dispose();
  }
}
