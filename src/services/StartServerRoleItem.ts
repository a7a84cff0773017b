import type { Node } from '../engine/Node.js';
import { gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { LastServerData } from '../state/LoginAccountInfo.js';
import { toInteger, type ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { ServerChooseController } from './StartServerChooseView.js';

/**
 * A server where the account has a role: the server, the role's name and level. A server the
 * list lacks shows the first recommended server, and touching the item chooses that one.
 */
export class StartServerRoleItem extends QelNode {
  override readonly classTypeName: string = 'StartServerRoleItem';
  controller: ServerChooseController | null;
  serverInfo: ServerEntryInfo | null = null;
  background: QelSprite | null;
  stateIcon: QelSprite | null;

  constructor(controller: ServerChooseController) {
    super('startServerChooseView_StartServerItem1.json');
    this.controller = controller;
    this.setAnchorPoint(0, 0);
    this.background = this.getChildByName('StartServerItem1Bg') as QelSprite | null;
    this.stateIcon = this.getChildByName('serverStateIcon') as QelSprite | null;
    this.background?.addListener(this, this.onTouch, null, null, null, null, false, true);
  }

  setData(record: LastServerData): this {
    this.background?.loadOutPic('startServerChooseView_StartServerItem1Bg.png');
    this.setText('levelLabel', toInteger(record.lv) + '级');
    this.setText('roleName', record.nick_name ?? '');
    const server = gameState.loginAccountInfo.getInfo(toInteger(record.aid), toInteger(record.sid), false);
    this.serverInfo = server;
    this.setText('serverName', server?.name() ?? '');
    if (server) {
      this.controller?.loadIconBySeverState(server, this.stateIcon);
    }
    return this;
  }

  hasServer(): boolean {
    return this.serverInfo !== null;
  }

  onTouch(_sender: Node, _type?: number): void {
    chooseServer(this.serverInfo, this.controller);
  }

  override dispose(): void {
    this.controller = null;
    this.serverInfo = null;
    this.background = null;
    this.stateIcon = null;
    super.dispose();
  }

  private setText(name: string, text: string): void {
    (this.getChildByName(name) as QelLabel | null)?.setString(text);
  }
}

/** A touched item makes its server the chosen one, when it has one, and the window closes. */
export function chooseServer(server: ServerEntryInfo | null, controller: ServerChooseController | null): void {
  if (server) {
    gameState.loginAccountInfo.setSelectedServer(server);
  }
  controller?.hideServerChooseView();
}
