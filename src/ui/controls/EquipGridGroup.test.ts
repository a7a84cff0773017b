/*
 * Checks which source fills the cells and when: the body bag for the own group, the looked-at
 * player's list for the other. A test builds items with piece, lets the bag's deferred list notice
 * run for tickFpsEx6 frames, and reads the cells through shown. Taps travel through the stage at a
 * cell's world position, and a stub in place of showItemTips records what a click would open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { LookInfo } from '../../models/LookInfo.js';
import { setUpCostViews } from './CostTestKit.js';
import { EQUIP_GROUP_LOOKED_AT, EQUIP_GROUP_OWN, EquipGridGroup } from './EquipGridGroup.js';
import type { ItemGrid } from './ItemGrid.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const SWORD = 2001;
const HELMET = 2002;

let stage: ClientTestStage;
let tips: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  stage.addDemoFrames();
  setUpCostViews(stage);
  // The group's constructor names this layout, so the archive has to be loaded before a group is
  // built.
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['roleDisplayPanel_equipGroup.json']) }));
  for (let position = 1; position <= 10; position++) {
    stage.addFrame('scene/equipCell' + position + '.png', 88, 88);
  }
  for (const [templateId, category] of [
    [SWORD, 1011],
    [HELMET, 1012],
  ]) {
    stage.state.templateManager.itemTemplateList.list.set(templateId!, Object.assign(new EquipTemplateInfo(), { templateId, category }));
  }
  tips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
});

/**
 * The id comes from the place, so two pieces with the same place would share an id. Bag type 4 is
 * the list the own group reads.
 */
function piece(templateId: number, place: number, bagType = 4): BagItemInfo {
  const item = new BagItemInfo();
  item.id = place + 100;
  item.setTemplateId(templateId);
  return Object.assign(item, { place, bagType, count: 1 });
}

/**
 * The point (44, 44) is the middle of a cell, turned into screen coordinates so that the tap goes
 * through normal hit testing.
 */
function tapCell(cell: ItemGrid): void {
  const at = cell.convertToWorldSpace({ x: 44, y: 44 });
  stage.tap(at.x, at.y);
}

function shown(group: EquipGridGroup): (number | null)[] {
  return group.cells.map((cell) => cell.getBagItem()?.templateId ?? null);
}

describe('EquipGridGroup', () => {
  it('follows the own body bag on its list update; empty positions show their silhouette and take no click', () => {
    stage.state.bagInfo.addItemInfo(piece(SWORD, 1));
    const group = stage.add(new EquipGridGroup(EQUIP_GROUP_OWN), 0, 0);
    expect(shown(group).slice(0, 3)).toEqual([SWORD, null, null]);
    // The filled cell has a background and the empty one has none, while the silhouette at index 1
    // belongs to position 2.
    expect([group.cells[0]!.bgSprite !== null, group.cells[1]!.bgSprite, group._backList[1]!.testPath]).toEqual([true, null, 'scene/equipCell2.png']);
    stage.state.bagInfo.addItemInfo(piece(HELMET, 2));
    stage.state.bagInfo.notifyListUpdate();
    stage.frames(stage.services.ticker.tickFpsEx6);
    expect(shown(group).slice(0, 3)).toEqual([SWORD, HELMET, null]);
    // The empty cell is tapped first; the single recorded call below shows that this tap opened
    // nothing.
    tapCell(group.cells[2]!);
    tapCell(group.cells[1]!);
    expect(tips.mock.calls).toEqual([[group.cells[1]!.getBagItem(), 'type_role', 0]]);
  });

  it('shows a looked-at player only when its owner asks, and opens the tip in look mode 1', () => {
    const look = new LookInfo();
    stage.state.lookInfo = look;
    const group = stage.add(new EquipGridGroup(EQUIP_GROUP_LOOKED_AT), 0, 0);
    // Assigned after the group has drawn itself, so the helmet stays unseen until updateEquip
    // reads the list again.
    look.bodyEquipList = [piece(HELMET, 3, 4)];
    stage.state.bagInfo.addItemInfo(piece(SWORD, 1));
    stage.state.bagInfo.notifyListUpdate();
    stage.frames(stage.services.ticker.tickFpsEx6);
    // Had the bag notice redrawn this group, the helmet would already stand at index 2, since its
    // place is 3.
    expect(shown(group).slice(0, 3)).toEqual([null, null, null]);
    group.updateEquip();
    expect(shown(group).slice(0, 3)).toEqual([null, null, HELMET]);
    tapCell(group.cells[2]!);
    expect(tips.mock.calls).toEqual([[look.bodyEquipList[0], 'type_role', 1]]);
  });

  it('starts its positions at the first place given and stops following the bag once disposed', () => {
    stage.state.bagInfo.addItemInfo(piece(SWORD, 3));
    const group = stage.add(new EquipGridGroup(EQUIP_GROUP_OWN, 3), 0, 0);
    // With a first place of 3, cell 0 asks for place 3 and finds the sword.
    expect(shown(group)[0]).toBe(SWORD);
    // Placed after construction, so the constructor's own call is not counted and a listener left
    // behind by dispose would show up as a call.
    const update = vi.spyOn(group, 'updateEquip');
    group.dispose();
    stage.state.bagInfo.notifyListUpdate();
    stage.frames(stage.services.ticker.tickFpsEx6);
    expect([update.mock.calls.length, group.cells]).toEqual([0, []]);
  });
});
