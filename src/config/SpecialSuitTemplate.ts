import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';

// Config row of a special equipment suit: its equipment places and item ids.
export class SpecialSuitTemplate {
  readonly classTypeName: string = 'SpecialSuitTemplate';
  id = 0;
  name = '';
  placeList: number[] = [];
  /** The suit's pieces sit at the ten places after this one. */
  startPlace = 0;
  itemList: number[] = [];

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.id = data.readInt();
    this.name = data.readString();
    this.placeList = utils.strSplitToInts(data.readString(), ',');
    this.startPlace = data.readInt();
    this.itemList = utils.strSplitToInts(data.readString(), ',');
  }

  /** Whether any place of the suit holds worn equipment: the own player's, or with a look flag the looked-at player's. */
  hasEquip(lookFlag = 0): boolean {
    const worn = (place: number): unknown => (lookFlag === 0 ? gameState.bagInfo.getBodyEquipByPlace(place) : gameState.lookInfo?.getBodyEquipByPlace(place));
    return this.placeList.some((place) => Boolean(worn(place)));
  }
}
