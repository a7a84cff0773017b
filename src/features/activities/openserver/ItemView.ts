import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RankItemInfo } from '../../../models/RankItemInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Places up to this one show a picture in place of the number. */
const PICTURED_PLACES = 3;

/**
 * One row of a rank race's list: the place (a picture for the first three), the player's name
 * and the ranked value, on a background every second row. The name is shown as plain text.
 */
export class ItemView extends QelNode {
  override readonly classTypeName: string = 'ItemView';
  /** The place in the list, from 1. */
  readonly place: number;
  entry: RankItemInfo | null = null;
  nameLabel: QelLabel | null;
  desLabel: QelLabel | null;

  constructor(place: number) {
    super('openServerRankListPanel_itemView.json');
    this.place = place;
    this.getChildByName('bgPic')?.setVisible(place % 2 === 0);
    const pictured = place <= PICTURED_PLACES;
    const picture = this.getChildByName('rankPic') as QelSprite | null;
    picture?.setVisible(pictured);
    if (pictured) {
      picture?.loadOutPic('rankPanel_rankPic' + place + '.png');
    }
    (this.getChildByName('rankLabel') as QelLabel | null)?.setString(pictured ? '' : String(place));
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.desLabel = this.getChildByName('desLabel') as QelLabel | null;
  }

  setData(entry: RankItemInfo): void {
    this.entry = entry;
    this.desLabel?.setString(String(entry.level));
    this.nameLabel?.setString(entry.name ?? '');
  }

  getInfo(): RankItemInfo | null {
    return this.entry;
  }

  override dispose(): void {
    super.dispose();
    this.entry = null;
    this.nameLabel = null;
    this.desLabel = null;
  }
}
