import { gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { LastServerData } from '../state/LoginAccountInfo.js';
import { toInteger } from '../state/ServerEntryInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import { ServerChoiceItem } from './ServerChoiceItem.js';
import type { ServerChooseController } from './StartServerChooseView.js';

/**
 * A server where the account has a role: the server, the role's name and level. A server the
 * list lacks shows the first recommended server, and touching the item chooses that one.
 */
export class StartServerRoleItem extends ServerChoiceItem {
  override readonly classTypeName: string = 'StartServerRoleItem';

  constructor(controller: ServerChooseController) {
    super('startServerChooseView_StartServerItem1.json', controller, 'StartServerItem1Bg');
  }

  setData(record: LastServerData): this {
    (this.getChildByName('StartServerItem1Bg') as QelSprite | null)?.loadOutPic('startServerChooseView_StartServerItem1Bg.png');
    this.setText('levelLabel', toInteger(record.lv) + '级');
    this.setText('roleName', record.nick_name ?? '');
    const server = gameState.loginAccountInfo.getInfo(toInteger(record.aid), toInteger(record.sid), false);
    this.serverInfo = server;
    this.setText('serverName', server?.name() ?? '');
    if (server) {
      this.controller?.loadIconBySeverState(server, this.getChildByName('serverStateIcon') as QelSprite | null);
    }
    return this;
  }

  private setText(name: string, text: string): void {
    (this.getChildByName(name) as QelLabel | null)?.setString(text);
  }
}
