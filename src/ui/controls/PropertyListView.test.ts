/*
 * Builds attribute lists on a fresh stage and reads back the resulting rows: where they stand,
 * what they compare and how they are coloured. The cases lean on the order the list works in,
 * since steps, rounding and switches are taken up when `setProperties` builds rows, while
 * `setItemStyle` also reaches rows already there. `rows` reduces the view to texts and arrow
 * frames, so that a whole list fits one expectation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { frameOf } from '../../uikit/ItemGridTestKit.js';
import { PROPERTY_ROW_HEIGHT, setUpTipPanels } from '../panels/TipsTestKit.js';
import { PropertyListView } from './PropertyListView.js';

const ATTACK = 1;
const DEFENSE = 4;
const HP = 6;
const PROTECT = 7;

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
});

const plain = (id: number, value: number): PropertyValue => new PropertyValue(id, value);
/**
 * The third argument is the upper value, which makes the attribute a range; `plain` leaves it out.
 */
const range = (id: number, low: number, high: number): PropertyValue => new PropertyValue(id, low, high);

/** Each row's value, added value and arrow frame (null while hidden). */
function rows(view: PropertyListView): [string, string, string | null][] {
  return view._itemArr.map((row) => [row._txtValue!.getString(), row._txtValue2!.getString(), row._arrow!.isVisible() ? frameOf(row._arrow) : null]);
}

describe('PropertyListView layout', () => {
  it('lays three properties out in two columns from (0, -25) with the default steps', () => {
    const view = stage.add(new PropertyListView(2));
    view.setProperties([plain(HP, 1), plain(PROTECT, 2), plain(HP, 3)]);
    expect(view._itemArr.map((row) => row.getPosition())).toEqual([
      { x: 0, y: -25 },
      { x: 198, y: -25 },
      { x: 0, y: -65 },
    ]);
    expect(view._itemArr.every((row) => row.getParent() === view)).toBe(true);
  });

  // The count goes through a number conversion and is truncated, so '2' and 2.7 both give 2; 'two'
  // becomes NaN, which fails the test for at least 1 and falls back to 1.
  it.each<[string, unknown, number]>([
    ['none', undefined, 1],
    ['0', 0, 1],
    ['a text that is no number', 'two', 1],
    ['a text of a number', '2', 2],
    ['a fraction', 2.7, 2],
  ])('takes %s as %i columns', (_case, columns, count) => {
    expect(new PropertyListView(columns as number)._colNum).toBe(count);
  });

  // Four properties fill just two lines here, yet the height adds three row steps of 40, giving
  // the 120.
  it.each([
    [0, 0],
    [1, PROPERTY_ROW_HEIGHT],
    [4, PROPERTY_ROW_HEIGHT + 120],
  ])('with %i properties is %i high, one row step for each further property whatever the columns', (count, height) => {
    const view = stage.add(new PropertyListView(2));
    view.setProperties(Array.from({ length: count }, (_, i) => plain(HP, i)));
    expect(view.getTotleContentHeight()).toBe(height);
  });

  it('takes new steps at the next build and replaces its rows', () => {
    const view = stage.add(new PropertyListView(2));
    view.setProperties([plain(HP, 1), plain(HP, 2), plain(HP, 3)]);
    const old = view._itemArr[0]!;
    view.setPadding(150, -30);
    expect(view._itemArr[1]!.getPositionX()).toBe(198);
    view.setProperties([plain(HP, 1), plain(HP, 2), plain(HP, 3)]);
    // The old row has lost its parent because a rebuild disposes the previous rows first.
    expect([old.getParent(), view._itemArr.map((row) => [row.getPositionX(), row.getPositionY()])]).toEqual([
      null,
      [
        [0, -25],
        [150, -25],
        [0, -55],
      ],
    ]);
  });
});

describe('PropertyListView comparisons', () => {
  it('compares each row with its attribute in the second list, a missing plain one with 0, a missing range not at all', () => {
    const view = stage.add(new PropertyListView());
    // Attack goes from 10-20 to 12-18: the lower bound rises, which is enough for the up arrow
    // although the upper bound falls by 2. Protect has no partner and is compared with 0, so it
    // shows its full 30 with a down arrow.
    view.setProperties([plain(HP, 100), range(ATTACK, 10, 20), plain(PROTECT, 30), range(DEFENSE, 5, 6)], [plain(HP, 120), range(ATTACK, 12, 18)]);
    expect(rows(view)).toEqual([
      ['100', '20', 'icon/arrowIcon21.png'],
      ['10-20', '2-2', 'icon/arrowIcon21.png'],
      ['30', '30', 'icon/arrowIcon22.png'],
      ['5-6', '', null],
    ]);
  });

  it('compares a list with itself plus the differences', () => {
    const view = stage.add(new PropertyListView());
    // The joined list holds 125 and 11-22, so the differences shown are the very numbers passed
    // in.
    view.setPropertiesWithDis([plain(HP, 100), range(ATTACK, 10, 20)], [plain(HP, 25), range(ATTACK, 1, 2)]);
    expect(rows(view)).toEqual([
      ['100', '25', 'icon/arrowIcon21.png'],
      ['10-20', '1-2', 'icon/arrowIcon21.png'],
    ]);
    const green = stage.state.typeRegistry.colorType.green;
    expect(view._itemArr.map((row) => row._txtValue2!.getColor())).toEqual([green, green]);
  });

  it('hands its rounding and arrows-only switch to every row', () => {
    const view = stage.add(new PropertyListView());
    // Set before `setProperties`, since the rows copy both values as they are built; 12.2 then
    // rounds up to 13.
    Object.assign(view, { roundType: 1, onlyArrow: true });
    view.setProperties([plain(HP, 12.2)], [plain(HP, 20)]);
    expect(rows(view)).toEqual([['13', '', 'icon/arrowIcon21.png']]);
  });
});

describe('PropertyListView style', () => {
  it('styles its rows at once and every later row, leaving protect rows green', () => {
    const colors = stage.state.typeRegistry.colorType;
    const view = stage.add(new PropertyListView());
    view.setProperties([plain(HP, 1)]);
    view.setItemStyle(colors.yellow, colors.white, 24);
    expect([view._itemArr[0]!._txtValue!.getColor(), view._itemArr[0]!._txtName!.getFontSize()]).toEqual([colors.yellow, 24]);
    view.setProperties([plain(PROTECT, 5), plain(HP, 2)]);
    const [protect, hp] = view._itemArr;
    expect([protect!._txtName!.getColor(), protect!._txtValue!.getColor(), hp!._txtValue!.getColor(), hp!._txtName!.getColor()]).toEqual([
      colors.green,
      colors.green,
      colors.yellow,
      colors.white,
    ]);
    // The omitted parts are passed on as null, which leaves name colour and font size as they are.
    view.setItemStyle(colors.red);
    expect([protect!._txtValue!.getColor(), hp!._txtValue!.getColor()]).toEqual([colors.green, colors.red]);
  });
});
