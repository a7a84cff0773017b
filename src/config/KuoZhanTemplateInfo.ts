import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';

// Config row of one step of the expansion packages: the map and figure packages
// a role needs from a level on.
export class KuoZhanTemplateInfo {
  readonly classTypeName: string = 'KuoZhanTemplateInfo';
  level = 0;
  /** Role level from which the packages are required. */
  endLevel = 0;
  /** Package names "map" + number. */
  mapPkgs: string[] = [];
  /** Package names "figure" + number. */
  figurePkgs: string[] = [];
  /** Index in the table's package list of the row's last map package and of its last figure package. */
  mEndIndex = -1;
  fEndIndex = -1;

  init(data: ByteArray): void {
    const utils = gameServices.gameUtils;
    this.level = data.readShort();
    this.endLevel = data.readShort();
    this.mapPkgs = utils.strSplitToInts(data.readString(), ',').map((n) => 'map' + n);
    this.figurePkgs = utils.strSplitToInts(data.readString(), ',').map((n) => 'figure' + n);
  }
}
