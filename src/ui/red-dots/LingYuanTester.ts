import { assert } from '../../foundation/GlobalFunctions.js';
import { gameState, panelClassType } from '../../foundation/Globals.js';

const FIRST_HOLE = 1;
const LAST_HOLE = 10;
/** Holes 1 to 3 take special sources and are always open; holes 4 to 10 take ordinary ones. */
const LAST_SPECIAL_HOLE = 3;
/** The open-level rows of holes 4 to 10 follow the inlay panel's id in steps of 1000. */
const HOLE_ROW_STEP = 1000;
const GREEN = 1;
const BLUE = 2;

/** Hole states of the spirit-source red dot. */
const CAN_REPLACE = 1;
const CAN_LEVEL_UP = 2;
const CAN_FILL = 3;

// The spirit-source holes: which are open, what can be inlaid, levelled up, replaced or resolved.
export class LingYuanTester {
  readonly classTypeName: string = 'LingYuanTester';

  /** The demon-spirit tower floor that opens the hole; nothing (reported) without its open-level row. */
  getOpenTaskIdByHole(hole: number): number | undefined {
    const id = panelClassType.lingYuanInsertPanel + (hole - LAST_SPECIAL_HOLE) * HOLE_ROW_STEP;
    const row = gameState.templateManager.openLevelTemplateList.getTemplate(id);
    assert(row, '开启条件数据不存在:' + id);
    return row?.needTaskId;
  }

  /** Holes 1 to 3 always; another once the best tower floor passed reaches its floor (closed without its row). */
  checkHoleIsOpen(hole: number): boolean {
    if (hole <= LAST_SPECIAL_HOLE) {
      return true;
    }
    const floor = this.getOpenTaskIdByHole(hole);
    const copies = gameState.templateManager.copyTemplateList;
    return floor !== undefined && gameState.copyInfo.getMaxMission(copies.MO_LING) >= floor;
  }

  /** 3 plus the open holes from 4 upward, up to the first closed one. */
  getActiveHoleCount(): number {
    let count = LAST_SPECIAL_HOLE;
    while (count < LAST_HOLE && this.checkHoleIsOpen(count + 1)) {
      count++;
    }
    return count;
  }

  /** The hole is open and the bag holds a source of its big type whose small type is inlaid nowhere. */
  checkCanInsert(hole: number): boolean {
    if (!this.checkHoleIsOpen(hole)) {
      return false;
    }
    const info = gameState.lingYuanInfo;
    const types = gameState.templateManager.lingYuanTemplateList;
    const bigType = hole <= LAST_SPECIAL_HOLE ? types.SPEC_BIG_TYPE : types.ORDINARY_BIG_TYPE;
    const inserted = info.getInsertedItemId();
    for (const entries of info.bagLst.get(bigType)?.values() ?? []) {
      const smallType = entries[0]?.templateInfo?.little_type;
      if (smallType !== undefined && !inserted.includes(smallType)) {
        return true;
      }
    }
    return false;
  }

  /** Hole → 3 (empty, can be filled), 2 (can level up) or 1 (can be replaced, which wins); nothing when no hole has a state. */
  checkRedPoint(): Map<number, number> | undefined {
    const info = gameState.lingYuanInfo;
    const states = new Map<number, number>();
    for (let hole = FIRST_HOLE; hole <= LAST_HOLE; hole++) {
      const item = info.getBodyInfo(hole);
      if (!item) {
        if (this.checkCanInsert(hole)) {
          states.set(hole, CAN_FILL);
        }
      } else if (item.checkCanReplace()) {
        states.set(hole, CAN_REPLACE);
      } else if (item.checkCanUp()) {
        states.set(hole, CAN_LEVEL_UP);
      }
    }
    return states.size > 0 ? states : undefined;
  }

  /** Green or blue sources, or experience sources, lie in the bag. */
  checkResolve(): boolean {
    const info = gameState.lingYuanInfo;
    return info.getBagCountByQuality(GREEN) > 0 || info.getBagCountByQuality(BLUE) > 0 || info.getJingyanLingYuanCount() > 0;
  }
}
