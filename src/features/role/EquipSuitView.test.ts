/*
 * Tests which suit icons and equipment cells EquipSuitView shows for a role and how they react to
 * touches, bag changes and preselection. The role is dressed, or the look model filled, before the
 * strip is built, because initSuitIcons decides at that moment which suits get an icon. lookOf
 * then reduces the view to plain arrays that can be compared whole. The stage is new for each
 * test, while the owner mock is shared and only cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { LookInfo } from '../../models/LookInfo.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { EquipSuitView, SUIT_VIEW_LOOKED_AT, SUIT_VIEW_OWN } from './EquipSuitView.js';
import { setSpecialSuits, setUpRoleWindow, wearPiece } from './RoleWindowTestKit.js';

let stage: PanelTestStage;
/**
 * Its back is passed to the view unbound, so the view has to supply the owner as this when calling
 * it.
 */
const owner = { back: vi.fn() };

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleWindow(stage);
  owner.back.mockClear();
  // suit 2 holds the places 11 and 13 of the ten from 11; the others one place each
  setSpecialSuits(stage, [
    { id: 1, name: '套1', placeList: '1,2,3', startPlace: 1, itemList: '' },
    { id: 2, name: '套2', placeList: '11,13', startPlace: 11, itemList: '' },
    ...[3, 4, 5, 6, 7].map((id) => ({ id, name: '套' + id, placeList: String(20 + id), startPlace: 20 + id, itemList: '' })),
  ]);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function view(lookMode = SUIT_VIEW_OWN): EquipSuitView {
  return new EquipSuitView(owner, owner.back, lookMode);
}

/** The strip's suit ids (the selected one starred) and each shown cell as its index and worn item id. */
function lookOf(suits: EquipSuitView): unknown[] {
  const icons = suits._iconList.map((icon) => icon.getInfo().id + (icon.isSelected ? '*' : ''));
  // flatMap drops hidden cells but keeps the index of the shown ones, so a gap such as 0 then 2
  // can be seen. An item id of 0 survives, as ?? replaces only null and undefined.
  const cells = suits.gridList.flatMap((grid, i) => (suits._cellBgList[i]!.isVisible() ? [[i, grid.getBagItem()?.id ?? null]] : []));
  return [icons, cells];
}

describe('EquipSuitView', () => {
  // Each row gives the places worn, the suit id asked for (-1 for none) and the expected strip and
  // cells. Suit 2 starts at 11, so place 13 lands in cell 13 - 11 = 2, while cell 1, place 12,
  // stays hidden.
  it.each([
    ['nothing worn: an empty strip, every cell hidden', [], -1, [[], []]],
    [
      'a piece of suit 2: its own two places only, counted from its first place',
      [13],
      -1,
      [
        ['2*'],
        [
          [0, null],
          [2, 'p13'],
        ],
      ],
    ],
    [
      'a suit asked for joins the strip though nothing of it is worn',
      [13],
      3,
      [
        ['2*', '3'],
        [
          [0, null],
          [2, 'p13'],
        ],
      ],
    ],
    [
      'suits in table order, the first selected',
      [25, 2],
      -1,
      [
        ['1*', '5'],
        [
          [0, null],
          [1, 'p2'],
          [2, null],
        ],
      ],
    ],
  ])('%s', (_case, places, selectId, look) => {
    const ids = new Map(places.map((place) => [wearPiece(stage, place).id, 'p' + place]));
    const suits = view();
    suits.initSuitIcons(selectId);
    const [icons, cells] = lookOf(suits) as [string[], [number, number | null][]];
    expect([icons, cells.map(([i, id]) => [i, id === null ? null : ids.get(id)])]).toEqual(look);
    suits.dispose();
  });

  it('selects a touched icon, grey while unselected, and hands back on the back button', () => {
    wearPiece(stage, 1);
    // Place 24 is the only place of suit 4 and its first, so selecting that icon leaves a single
    // cell, 0.
    wearPiece(stage, 24);
    const suits = view();
    suits.initSuitIcons();
    const [first, second] = suits._iconList;
    suits.touchHandler(second!, TouchEventType.ENDED);
    const grey = (icon: typeof first) => icon!.icon!.getProgram()?.getName() === 'ShaderUIGrayScale';
    expect([suits.currentInfo?.id, grey(first), grey(second), lookOf(suits)[1]]).toEqual([4, true, false, [[0, expect.any(Number)]]]);
    suits.touchHandler(suits.backBtn!, TouchEventType.ENDED);
    expect(owner.back.mock.contexts).toEqual([owner]);
    suits.dispose();
  });

  it('redraws the own cells when the bag changes, and stops when disposed', () => {
    wearPiece(stage, 13);
    const suits = view();
    suits.initSuitIcons();
    // Suit 2 is already selected, so this piece must reach cell 0 through the bag event alone,
    // with no further call to the view.
    const worn = wearPiece(stage, 11);
    expect(suits.gridList[0]!.getBagItem()).toBe(worn);
    suits.dispose();
    expect(() => wearPiece(stage, 1)).not.toThrow();
  });

  // Only an index above 3 scrolls: position 4 is index 3 and stays put, while position 5 of 7
  // icons scrolls 5 / 7 of the way.
  it.each([
    [4, null],
    [5, (5 / 7) * 100],
    [7, 100],
  ])('preselecting the icon at position %d scrolls the strip to %s percent', (position, percent) => {
    for (const place of [1, 13, 23, 24, 25, 26, 27]) {
      wearPiece(stage, place);
    }
    const suits = view();
    suits.initSuitIcons();
    const scroll = vi.spyOn(suits.listView!, 'scrollToPercent');
    const id = suits._iconList[position - 1]!.getInfo().id;
    suits.setCurrentById(id);
    expect([suits.currentInfo?.id, scroll.mock.calls[0]?.[0] ?? null]).toEqual([id, percent]);
    suits.dispose();
  });

  it('shows a looked-at player from the look model and does not follow the own bag', () => {
    wearPiece(stage, 1);
    addItemRow(stage, 195011, 1001);
    const look = new LookInfo();
    // With id 0 the worn piece must read as 0, apart from the null of an empty cell.
    const item = Object.assign(new BagItemInfo(), { id: 0, place: 11 });
    item.setTemplateId(195011);
    look.bodyEquipList = [item];
    stage.state.lookInfo = look;
    const suits = view(SUIT_VIEW_LOOKED_AT);
    suits.initSuitIcons();
    const redraw = vi.spyOn(suits, 'initEquips');
    wearPiece(stage, 2);
    expect([lookOf(suits), redraw.mock.calls.length]).toEqual([
      [
        ['2*'],
        [
          [0, 0],
          [2, null],
        ],
      ],
      0,
    ]);
    suits.dispose();
  });
});
