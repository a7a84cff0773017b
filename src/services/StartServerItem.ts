import type { Node } from '../engine/Node.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import type { ServerChooseController } from './StartServerChooseView.js';
import { chooseServer } from './StartServerRoleItem.js';

/** A server of the list with its state; touching it chooses the server. */
export class StartServerItem extends QelNode {
  override readonly classTypeName: string = 'StartServerItem';
  controller: ServerChooseController | null;
  serverInfo: ServerEntryInfo | null = null;
  serverBtn: QelSprite | null;

  constructor(controller: ServerChooseController) {
    super('startServerChooseView_StartServerItem2.json');
    this.controller = controller;
    this.setAnchorPoint(0, 0);
    this.serverBtn = this.getChildByName('serverBtn') as QelSprite | null;
    this.serverBtn?.addListener(this, this.onTouch, null, null, null, null, false, true);
  }

  setData(server: ServerEntryInfo): this {
    this.serverInfo = server;
    (this.getChildByName('serverNameLabel') as QelLabel | null)?.setString(server.name());
    this.controller?.loadIconBySeverState(server, this.getChildByName('Image20') as QelSprite | null);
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
    this.serverBtn = null;
    super.dispose();
  }
}
