/*
 * Runs RoundComboBox on a test stage with demo layouts and simulated taps. The first group checks
 * where the open list stands, how large it is and in which order its rows are built. The second
 * follows a choice from tap to callback, and the ways a list closes or stays shut. The chosen
 * array is shared by the tests and emptied before each one; owner.box has to point at the box
 * under test before a row is tapped.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import type { Node } from '../engine/Node.js';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import { COMBO_DOWN, COMBO_UP, COMBO_UP_NARROW, RoundComboBox } from './RoundComboBox.js';
import { RoundComboBoxInfo } from './RoundComboBoxInfo.js';
import { RoundComboBoxItem } from './RoundComboBoxItem.js';
import { demoLayoutsNamed } from '../../tools/resources/buildDemoResources.js';

let stage: ClientTestStage;
let chosen: [unknown, RoundComboBoxInfo, boolean][];
/**
 * Serves as callback target. It records its own "this", so a test can check that the callback ran
 * on the target it was given.
 */
const owner = {
  box: null as RoundComboBox | null,
  onChoose(this: unknown, info: RoundComboBoxInfo): void {
    // Reads isShow at the moment of the call, which shows whether the list was already closed when
    // the callback ran.
    chosen.push([this, info, owner.box!.isShow]);
  },
};

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  stage.addDemoFrames();
  stage.services.soundManager = new RecordingSoundManager();
  for (const name of ['btn/comboBox.png', 'btn/arrow.png', 'board/board10.png']) {
    stage.addFrame(name, 40, 40);
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayoutsNamed(['comboBox_comboBox2.json', 'comboBox_comboBoxItem.json']) }));
  chosen = [];
});

const LEVELS = ['全部', '1级', '2级', '3级', '4级', '5级', '6级', '7级'];

function entries(count: number): RoundComboBoxInfo[] {
  // Only the third entry has a colour, so choosing it also tests that the title colour is taken
  // over.
  return LEVELS.slice(0, count).map((title, i) => new RoundComboBoxInfo(i, title, i === 2 ? { r: 255, g: 46, b: 46 } : null, { level: i }));
}

function newBox(type: number, count: number, defaultIndex = 0): RoundComboBox {
  const box = stage.add(new RoundComboBox(type, entries(count), owner, owner.onChoose, defaultIndex), 200, 100);
  // Must be set before any row is tapped, because onChoose reads the box from here.
  owner.box = box;
  return box;
}

/** Taps the middle of a node. */
function tapOn(node: Node, moveBy = 0): void {
  const centre = stage.middleOf(node);
  // Press and release share the x; a moveBy other than 0 lifts the finger at a different height,
  // which makes the tap a drag.
  stage.tap(centre.x, centre.y, centre.x, centre.y + moveBy);
}

describe('RoundComboBox list sizes and places', () => {
  // type, entries, list width and height, background width and height, list place, background place, arrow scale
  it.each([
    [COMBO_UP, 8, [141, 335], [164, 357], [270, 181], [258, 171], 1],
    [COMBO_UP, 3, [141, 162], [164, 184], [270, 181], [258, 171], 1],
    [COMBO_UP_NARROW, 3, [145, 137], [145, 147], [273, 176], [272, 171], null],
    [COMBO_DOWN, 3, [141, 162], [164, 184], [270, -45], [259, -55], null],
  ] as const)('type %i with %i entries', (type, count, [listW, listH], [bgW, bgH], [listX, listY], [bgX, bgY], arrowScale) => {
    const box = newBox(type, count);
    tapOn(box._screenBtn!);
    expect(box.isShow).toBe(true);
    const list = box._screenListView!;
    const bg = box._bgImage!;
    const top = stage.services.layerManager.topContainer;
    // Three entries of the first type give 162, or 54 each. Eight at that rate would need 432, yet
    // 335 is expected, so a long list stops growing with its entries.
    expect([list.getViewWidth(), list.getViewHeight(), bg.getContentWidth(), bg.getContentHeight()]).toEqual([listW, listH, bgW, bgH]);
    // The box stands at (200, 100), but list and background are children of the top container, so
    // their places are given there and not relative to the box.
    expect([list.getPosition(), bg.getPosition()]).toEqual([
      { x: listX, y: listY },
      { x: bgX, y: bgY },
    ]);
    // The order matters: the click mask lies lowest, so the background and the rows come above it.
    expect(top.getChildren()).toEqual([box.clickMask, bg, list]);
    // Null stands for a box whose layout gives it no arrow.
    expect(box._screenArrow?.getScaleY() ?? null).toBe(arrowScale);
    expect(box._screenItemList.map((item) => (item as RoundComboBoxItem).titleLabel!.getString())).toEqual(LEVELS.slice(0, count));
  });

  it('fills upward lists from the last entry and downward ones from the first', () => {
    const up = newBox(COMBO_UP, 3);
    tapOn(up._screenBtn!);
    // _screenItemList keeps the order of the entries, while an upward list view holds the same
    // rows reversed.
    expect(up._screenListView!.getItems()).toEqual([...up._screenItemList].reverse());
    // Closes the first list so that its mask and rows are gone from the shared top container
    // before the second box is tapped.
    up.showList(false);
    const down = newBox(COMBO_DOWN, 3);
    tapOn(down._screenBtn!);
    expect(down._screenListView!.getItems()).toEqual(down._screenItemList);
  });

  it('hands a custom row class the entry and, for upward lists, its 1-based index', () => {
    const made: [string, number | undefined][] = [];
    class Row extends QelNode {
      constructor(info: RoundComboBoxInfo, index?: number) {
        super();
        made.push([info.title, index]);
        this.setContentSize(141, 54);
      }
    }
    const box = stage.add(new RoundComboBox(COMBO_UP, entries(3), owner, owner.onChoose, 0, Row));
    box.showList(true);
    // Rows of an upward list are made from the last entry to the first, and the index is the
    // entry's place counted from 1: '2级' is entry 2, so it gets 3.
    expect(made).toEqual([
      ['2级', 3],
      ['1级', 2],
      ['全部', 1],
    ]);
  });
});

describe('RoundComboBox choosing', () => {
  it('shows the default title; a click on a row shows it in its colour, closes the list, then tells the target the entry', () => {
    const box = newBox(COMBO_UP, 3, 1);
    expect(box._screenLabel!.getString()).toBe('1级');
    tapOn(box._screenBtn!);
    stage.frames(1);
    const sounds = stage.services.soundManager;
    // The spy starts after the opening tap, so only the sound of the row click is counted.
    const played = vi.spyOn(sounds, 'playSound');
    tapOn(box._screenItemList[2]!);
    expect(played.mock.calls).toEqual([[sounds.BUTTON_CLICK]]);
    expect(box._screenLabel!.getString()).toBe('2级');
    expect(box._screenLabel!.getColor()).toEqual({ r: 255, g: 46, b: 46 });
    // The false is isShow as seen inside the callback: the list had closed before the target was
    // told.
    expect(chosen).toEqual([[owner, box._screenInfoList[2], false]]);
    expect(stage.services.layerManager.topContainer.getChildrenCount()).toBe(0);
    // The arrow is at 1 while an upward list is open and back at -1 once it has closed.
    expect(box._screenArrow!.getScaleY()).toBe(-1);
  });

  it('a touch that scrolls the list selects nothing', () => {
    const box = newBox(COMBO_UP, 8);
    tapOn(box._screenBtn!);
    stage.frames(1);
    // The finger is lifted 40 away from where it went down, so the touch counts as scrolling.
    tapOn(box._screenItemList[6]!, 40);
    expect([chosen, box.isShow]).toEqual([[], true]);
  });

  it('a click outside the open list closes it without choosing', () => {
    const box = newBox(COMBO_DOWN, 3);
    tapOn(box._screenBtn!);
    stage.tap(900, 600);
    expect([box.isShow, chosen]).toEqual([false, []]);
    // Opening again shows that the outside click left nothing behind that blocks the button.
    tapOn(box._screenBtn!);
    expect(box.isShow).toBe(true);
  });

  it('takes its parts among its own children only, never a same-named widget inside a group', () => {
    const archive = stage.state.uiDataListPSD;
    // The only screenLabel of this layout sits inside the group, so the box has to come up without
    // a label of its own.
    archive.load(
      writeUIArchive({
        layouts: [
          {
            fileName: 'comboBox_grouped.json',
            root: {
              className: 'Panel',
              children: [
                { className: 'IMG', props: { name: 'screenBtn', path: 'btn/comboBox.png' } },
                { className: 'GROUP', props: { name: 'hint' }, children: [{ className: 'LABEL', props: { name: 'screenLabel', text: '提示' } }] },
              ],
            },
          },
        ],
      }),
    );
    const box = new RoundComboBox(COMBO_DOWN, entries(3), owner, owner.onChoose, 1, undefined, 'comboBox_grouped.json');
    const hint = box.getChildByName('hint')!.getChildByName('screenLabel') as unknown as { getString(): string };
    // The default entry is '1级', yet the hint keeps its own text, which shows that the box did not
    // write to it.
    expect([box._screenBtn !== null, box._screenLabel, hint.getString()]).toEqual([true, null, '提示']);
    box.dispose();
  });

  it('never opens without entries; a click only asks for the click sound', () => {
    const box = newBox(COMBO_UP, 0);
    const sounds = stage.services.soundManager;
    const played = vi.spyOn(sounds, 'playSound');
    tapOn(box._screenBtn!);
    expect([box.isShow, stage.services.layerManager.topContainer.getChildrenCount()]).toEqual([false, 0]);
    expect(played.mock.calls).toEqual([[sounds.BUTTON_CLICK]]);
  });

  it('takes its open list off the screen and disposes its entries when disposed', () => {
    const box = newBox(COMBO_UP, 3);
    // Copied before disposal, so the check below does not depend on what happens to the box's own
    // array.
    const infos = [...box._screenInfoList];
    tapOn(box._screenBtn!);
    box.dispose();
    expect(stage.services.layerManager.topContainer.getChildrenCount()).toBe(0);
    // Each entry started with a level object as its data, so null shows that it was disposed.
    expect(infos.map((info) => info.data)).toEqual([null, null, null]);
  });
});
