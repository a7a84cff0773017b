/*
 * Checks how an item cell stacks its pictures, keeps its marks and lock, answers taps and gives
 * its parts back, and how SkillGrid shows a skill the same way. Most tests use ThingCell, which
 * reads its icon path from a small info object and counts clicks. Before each test a new stage
 * gets the frames the cells name, and loads and dropped start afresh to record which icon sheets
 * were requested and which were given up.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { SkillInfo } from '../config/SkillInfo.js';
import { SkillTemplateInfo } from '../config/SkillTemplateInfo.js';
import { ItemGridCell } from './ItemGridCell.js';
import { SkillGrid } from './SkillGrid.js';
import { frameOf, instantIconLoads } from './ItemGridTestKit.js';
import type { IconLoad } from './ItemGridTestKit.js';

/** A thing with an icon frame in a numbered sheet. */
interface Thing {
  frame: string;
}

/** A cell that shows things and counts its clicks. */
class ThingCell extends ItemGridCell {
  clicks = 0;
  /**
   * Without info the path is null, and the cell then falls back to the transparent board.
   */
  override getIconPath(): string | null {
    return (this.info as Thing | null)?.frame ?? null;
  }
  override getIconSheetPath(): string | null {
    return this.info ? 'res/imgs/goods/1.png' : null;
  }
  override clickAction(): void {
    this.clicks++;
  }
}

let stage: ClientTestStage;
let loads: IconLoad[];
let dropped: string[];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  // The spread at the end adds cells/quality101.png to cells/quality106.png, one frame for each
  // quality from 1 to 6.
  for (const name of [
    'scene/alphaBoard.png',
    'cells/cell1.png',
    'icon/icon3.png',
    'icon/icon2.png',
    'cells/selectCell.png',
    'icon/iconG1.png',
    'goods/7.png',
    'goods/8.png',
    'skillIcon/s301.png',
    ...[1, 2, 3, 4, 5, 6].map((q) => `cells/quality10${q}.png`),
  ]) {
    stage.addFrame(name, 80, 80);
  }
  // The parentheses make this an assignment to the shared variables; a line starting with a bare
  // brace would be read as a block.
  ({ loads, dropped } = instantIconLoads(stage));
});

/**
 * The cell stands at (100, 100), so the default icon centre (44, 44) falls on stage point (144,
 * 144), where most taps are aimed.
 */
function newCell(x = 44, y = 44, listen = true): ThingCell {
  const cell = new ThingCell();
  cell.initGrid(true, x, y, true, listen);
  return stage.add(cell, 100, 100);
}

function sprites(cell: ItemGridCell): QelSprite[] {
  return cell.getChildren() as QelSprite[];
}

describe('ItemGridCell pictures', () => {
  it('layers background, quality frame and icon at the icon centre', () => {
    const cell = newCell(40, 30);
    cell.setInfo({ frame: 'goods/7.png' });
    cell.setQuality(3);
    const icon = cell.getIcon()!;
    // Draw order is background 0, quality frame 1, icon 2, and all three share the centre given to
    // initGrid.
    expect(sprites(cell).map((s) => [s.getLocalZOrder(), s.getPositionX(), s.getPositionY()])).toEqual([
      [0, 40, 30],
      [1, 40, 30],
      [2, 40, 30],
    ]);
    expect([frameOf(cell.bgSprite), frameOf(cell._qualityBg), sprites(cell)[2]]).toEqual(['cells/cell1.png', 'cells/quality103.png', icon]);
    expect(icon.getSpriteFrame()).toBe(stage.director.getSpriteFrameCache().getSpriteFrame('goods/7.png'));
    // A single entry shows that setting the quality afterwards did not request the icon again.
    expect(loads).toEqual([{ node: cell.getIcon(), sheet: 'res/imgs/goods/1.png', path: 'goods/7.png' }]);
  });

  it.each([
    [1, 'cells/quality101.png'],
    [6, 'cells/quality106.png'],
    [0, null],
    [-1, null],
    [undefined, null],
  ])('quality %s shows %s', (quality, frame) => {
    const cell = newCell();
    // A valid quality comes first, so the rows that expect null prove that an existing frame is
    // taken away, not just that none is made.
    cell.setQuality(2);
    cell.setQuality(quality);
    expect(frameOf(cell._qualityBg)).toBe(frame);
  });

  it('without a thing shows the transparent board and drops the frame, keeping background and lock', () => {
    const cell = newCell();
    cell.setInfo({ frame: 'goods/7.png' });
    cell.setQuality(4);
    cell.setLock(true);
    cell.setInfo(null);
    expect(dropped).toEqual(['res/imgs/goods/1.png']);
    expect(frameOf(cell.getIcon())).toBe('scene/alphaBoard.png');
    // Clearing the thing also clears the quality, with no call to setQuality.
    expect(cell._qualityBg).toBeNull();
    expect(frameOf(cell.bgSprite)).toBe('cells/cell1.png');
    expect(cell.lockIcon?.isVisible()).toBe(true);
  });

  it('grey survives a new icon: the program is set again once the icon is there', () => {
    const cell = newCell();
    // Grey is switched on before there is a thing, so the icon that setInfo brings in has to pick
    // it up.
    cell.setGray(true);
    cell.setInfo({ frame: 'goods/8.png' });
    expect(cell.getIcon()!.getProgram()?.getBuiltinKind()).toBe('gray');
    cell.setGray(false);
    expect(cell.getIcon()!.getProgram()?.getBuiltinKind()).toBe('normal');
  });

  it('a background allowed again shows only at the next showBg', () => {
    const cell = new ThingCell();
    cell.initGrid(false);
    expect(cell.bgSprite).toBeNull();
    // This only lifts the ban; the sprite is made by showBg, as the null check after it shows.
    cell.setBgEnabled(true);
    expect(cell.bgSprite).toBeNull();
    cell.showBg(true);
    expect(frameOf(cell.bgSprite)).toBe('cells/cell1.png');
    cell.showBg(false);
    expect(cell.bgSprite).toBeNull();
  });
});

describe('ItemGridCell marks', () => {
  it('keeps one mark of each kind at fixed places and hides them without disposing', () => {
    // The icon centre is moved to (10, 10) so that marks expected at (44, 44) and (57, 27) prove
    // independent of it.
    const cell = newCell(10, 10);
    cell.setSelect(true);
    cell.setSelect(true);
    // The second argument picks the other mark, which is shown beside the first and does not
    // replace it.
    cell.setSelect(true, 1);
    const marks = [cell.selectIcon!, cell._selectIcon2!];
    expect(marks.map((m) => [frameOf(m), m.getLocalZOrder(), m.getPositionX(), m.getPositionY()])).toEqual([
      ['cells/selectCell.png', 61, 44, 44],
      ['icon/iconG1.png', 62, 57, 27],
    ]);
    expect(cell.getChildren().filter((c) => marks.includes(c as QelSprite))).toHaveLength(2);
    // One call without a kind hides both marks, yet selectIcon still holds the same sprite for the
    // next selection.
    cell.setSelect(false);
    expect(marks.map((m) => m.isVisible())).toEqual([false, false]);
    expect([cell.getSelect(), cell.getSelectIconVisible(), cell.selectIcon]).toEqual([false, false, marks[0]]);
  });

  it('locks once, then only shows and hides the lock', () => {
    const cell = newCell();
    // Set before the lock is made, which is then expected at the same 0.8 scale.
    cell.iconScale = 0.8;
    cell.setLock(true);
    const lock = cell.lockIcon!;
    expect([frameOf(lock), lock.getLocalZOrder(), lock.getScaleX()]).toEqual(['icon/icon2.png', 9, 0.8]);
    cell.setLock(false);
    // Unlocking twice has to leave the same hidden sprite in place, so a repeated call changes
    // nothing.
    cell.setLock(false);
    expect([cell.lockIcon, lock.isVisible()]).toEqual([lock, false]);
  });
});

describe('ItemGridCell taps', () => {
  it('reports a tap on the icon or the quality frame; only the icon grows while pressed', () => {
    const cell = newCell();
    cell.setInfo({ frame: 'goods/7.png' });
    cell.setQuality(2);
    stage.touch('began', 144, 144);
    expect(cell.getIcon()!.getScaleX()).toBeCloseTo(1.07);
    // The release is 6 points off in x and y, about 8.5 in all, and still counts as a click.
    stage.touch('ended', 150, 150);
    expect(cell.clicks).toBe(1);
    expect(cell.getIcon()!.getScaleX()).toBeCloseTo(1);
    // With the icon hidden, the same tap reaches the quality frame, which reports the second click
    // but keeps its scale of 1.
    cell.getIcon()!.setVisible(false);
    stage.tap(144, 144);
    expect(cell.clicks).toBe(2);
    expect(cell._qualityBg!.getScaleX()).toBe(1);
  });

  // The second row uses distance 0, a perfect tap, so only the switched-off flag can stop the
  // click.
  it.each([
    ['a release 26 points away', true, 26],
    ['clicks switched off', false, 0],
  ])('%s runs no click action', (_case, enabled, distance) => {
    const cell = newCell();
    cell.setInfo({ frame: 'goods/7.png' });
    cell.setClickEnabled(enabled);
    // An 80 wide icon centred on 144 reaches from 104 to 184, so a release at x 146 is still over
    // it. The 26 points travelled cancel the click, not leaving the icon.
    stage.tap(120, 120, 120 + distance, 120);
    expect(cell.clicks).toBe(0);
  });

  it('takes no touches when it does not listen', () => {
    const cell = newCell(44, 44, false);
    cell.setInfo({ frame: 'goods/7.png' });
    // The quality frame can report taps as well, so it is present here to show that neither part
    // listens.
    cell.setQuality(1);
    stage.tap(144, 144);
    expect(cell.clicks).toBe(0);
  });

  it('after clearEvent the icon no longer reaches the cell', () => {
    const cell = newCell();
    cell.setInfo({ frame: 'goods/7.png' });
    // No quality is set in this test, since that frame could report the tap in place of the icon.
    cell.clearEvent();
    stage.tap(144, 144);
    expect(cell.clicks).toBe(0);
  });
});

describe('ItemGridCell dispose and SkillGrid', () => {
  it('gives every part back to the sprite pool', () => {
    const cell = newCell();
    cell.setInfo({ frame: 'goods/7.png' });
    cell.setQuality(5);
    cell.setLock(true);
    cell.setSelect(true);
    cell.setSelect(true, 1);
    cell.dispose();
    // The six are background, quality frame, icon, lock and the two selection marks.
    expect(stage.services.objectPool.poolSpriteList).toHaveLength(6);
    expect(dropped).toEqual(['res/imgs/goods/1.png']);
    expect([cell.getParent(), cell.getInfo(), cell.isLock, cell.getSelect()]).toEqual([null, null, false, false]);
  });

  it('shows a learned skill by its small icon on its own background at (44, 44)', () => {
    const row = new SkillTemplateInfo();
    row.templateId = 301;
    row.iconFrame = 's301';
    // The row is stored under 301, the id that initSkill is given below.
    stage.state.templateManager.skillTemplateList.skills.set(301, row);
    const skill = new SkillInfo();
    skill.initSkill(301);
    const grid = stage.add(new SkillGrid());
    grid.setSkillInfo(skill);
    expect([grid.getIcon()!.getPositionX(), grid.getIcon()!.getPositionY(), frameOf(grid.bgSprite)]).toEqual([44, 44, 'icon/icon3.png']);
    // The row's iconFrame s301 becomes the path skillIcon/s301.png, looked up in the sheet for
    // skill icons.
    expect(loads).toEqual([{ node: grid.getIcon(), sheet: 'res/imgs/goods/skillIcon.png', path: 'skillIcon/s301.png' }]);
    expect(grid.getSkillInfo()).toBe(skill);
    grid.setSkillInfo(null);
    expect(frameOf(grid.getIcon())).toBe('scene/alphaBoard.png');
    grid.dispose();
    expect(grid.getSkillInfo()).toBeNull();
  });
});
