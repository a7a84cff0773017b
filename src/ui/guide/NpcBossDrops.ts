import type { Node } from '../../engine/Node.js';
import { allCareerGroups } from '../../foundation/GameUtils.js';
import { gameServices } from '../../foundation/Globals.js';
import { CellList } from '../controls/CellList.js';

// The drop list of the boss rows: four columns, 13 px apart, standing bottom-centred on the
// middle of the row's holder, filled from "id,count" entries joined by "#".

const DROP_COLUMNS = 4;
const DROP_GAP = 13;
const ANCHOR_BOTTOM_CENTRE = 8;

export function newDropList(holder: Node | null, anchor = ANCHOR_BOTTOM_CENTRE): CellList {
  const list = new CellList(DROP_COLUMNS, null, DROP_GAP, null, null, anchor);
  if (holder) {
    list.setPosition(holder.getContentWidth() / 2, holder.getContentHeight() / 2);
    holder.addChild(list);
  }
  return list;
}

export function showDrops(list: CellList | null, drops: string): void {
  list?.setData(allCareerGroups(gameServices.gameUtils.strSplitToIntLists(drops, '#')));
}
