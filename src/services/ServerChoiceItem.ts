import type { Node } from '../engine/Node.js';
import { gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { ServerChooseController } from './StartServerChooseView.js';

/**
 * A cell of the server choice window's grid, anchored at its lower-left corner: it knows its
 * server, and a touch on its button chooses that server and closes the window.
 */
export abstract class ServerChoiceItem extends QelNode {
  override readonly classTypeName: string = 'ServerChoiceItem';
  controller: ServerChooseController | null;
  serverInfo: ServerEntryInfo | null = null;

  constructor(layoutName: string, controller: ServerChooseController, buttonName: string) {
    super(layoutName);
    this.controller = controller;
    this.setAnchorPoint(0, 0);
    // a release far from the press scrolls the grid and is no click
    (this.getChildByName(buttonName) as QelSprite | null)?.addListener(this, this.onTouch, null, null, null, null, false, true);
  }

  hasServer(): boolean {
    return this.serverInfo !== null;
  }

  onTouch(_sender?: Node, _type?: number): void {
    if (this.serverInfo) {
      gameState.loginAccountInfo.setSelectedServer(this.serverInfo);
    }
    this.controller?.hideServerChooseView();
  }

  override dispose(): void {
    this.controller = null;
    this.serverInfo = null;
    super.dispose();
  }
}
