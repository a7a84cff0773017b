/*
 * Fills a grid cell with a server's name and state icon, and hands the base class the name of the
 * node to touch.
 */
import type { QelSprite } from '../foundation/QelSprite.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import { ServerChoiceItem } from './ServerChoiceItem.js';
import type { ServerChooseController } from './StartServerChooseView.js';

/** A server of the list with its state; touching it chooses the server. */
export class StartServerItem extends ServerChoiceItem {
  override readonly classTypeName: string = 'StartServerItem';

  constructor(controller: ServerChooseController) {
    super('startServerChooseView_StartServerItem2.json', controller, 'serverBtn');
  }

  setData(server: ServerEntryInfo): this {
    // Kept for the touch, which chooses this entry.
    this.serverInfo = server;
    (this.getChildByName('serverNameLabel') as QelLabel | null)?.setString(server.name());
    this.controller?.loadIconBySeverState(server, this.getChildByName('Image20') as QelSprite | null);
    // Returning the item lets `createItem` construct and fill it in one expression.
    return this;
  }
}
