/*
 * Checks one attribute row from the outside: each case builds a row on a fresh stage, feeds it
 * numbers and reads back the label texts, the arrow frame and the colours. The helper `newRow`
 * sets the switches before any data goes in, and `shown` packs the visible result into one tuple,
 * so that a table of inputs can be compared in a single step. Plain rows, range rows, styling and
 * the property icon are covered in turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { frameOf } from '../../uikit/ItemGridTestKit.js';
import { setUpTipPanels } from '../panels/TipsTestKit.js';
import { PropertyItemView } from './PropertyItemView.js';

const ATTACK = 1;
const HP = 6;
const PROTECT = 7;
const CRIT = 13;
const UP = 'icon/arrowIcon21.png';
const DOWN = 'icon/arrowIcon22.png';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
});

function newRow(fields: Partial<PropertyItemView> = {}, showIcon = false): PropertyItemView {
  // The switches are assigned after construction and before the caller's `setData`, which reads
  // them while it runs; set later they would not change texts already written.
  return Object.assign(stage.add(new PropertyItemView(showIcon)), fields);
}

/** Value, added value, and the arrow's frame with the added value's colour name, or null while hidden. */
function shown(row: PropertyItemView): [string, string, [string | null, string] | null] {
  const colors = stage.state.typeRegistry.colorType;
  const color = row._txtValue2!.getColor();
  // Compared by content through JSON, so equal channels match even when the two colours are
  // different objects; anything but green or red reads as 'other'.
  const colorName = (['green', 'red'] as const).find((name) => JSON.stringify(colors[name]) === JSON.stringify(color)) ?? 'other';
  const arrow = row._arrow!;
  return [row._txtValue!.getString(), row._txtValue2!.getString(), arrow.isVisible() ? [frameOf(arrow), colorName] : null];
}

describe('PropertyItemView plain rows', () => {
  // With −1 the row keeps 12.7 unrounded, and the cut to an integer at display still gives 12.
  it.each([
    [0, '12'],
    [1, '13'],
    [2, '13'],
    [-1, '12'],
  ])('rounding %i shows 12.7 as %s', (roundType, text) => {
    const row = newRow({ roundType });
    row.setData(HP, 12.7);
    expect([row._txtName!.getString(), row._txtValue!.getString()]).toEqual(['生 命 值 ：', text]);
  });

  // Floor rounding is the default here, so 12.2 against 12.7 becomes 12 against 12 and no arrow
  // appears. The percent row turns 1250 into 12.50% and the difference of 250 into 2.50%.
  it.each<[string, number, number, number | undefined, Partial<PropertyItemView>, ReturnType<typeof shown>]>([
    ['a higher compared value', HP, 100, 150, {}, ['100', '50', [UP, 'green']]],
    ['a lower compared value', HP, 100, 60, {}, ['100', '40', [DOWN, 'red']]],
    ['an equal compared value', HP, 100, 100, {}, ['100', '', null]],
    ['values apart only below the rounding', HP, 12.2, 12.7, {}, ['12', '', null]],
    ['no compared value', HP, 100, undefined, {}, ['100', '', null]],
    ['arrows only', HP, 100, 150, { onlyArrow: true }, ['100', '', [UP, 'green']]],
    ['a percent attribute', CRIT, 1250, 1500, {}, ['12.50%', '2.50%', [UP, 'green']]],
  ])('with %s', (_case, id, value, compared, fields, expected) => {
    const row = newRow(fields);
    row.setData(id, value, compared);
    expect(shown(row)).toEqual(expected);
  });

  it('clears to 0 without a change', () => {
    const row = newRow();
    row.setData(HP, 100, 150);
    row.clearValue();
    expect(shown(row)).toEqual(['0', '', null]);
  });
});

describe('PropertyItemView range rows', () => {
  // One bound rising is enough for the up arrow: 8-25 against 10-20 shows green with the absolute
  // gaps 2-5. 10.3-20.4 differs before rounding but not after, so it shows a change of 0-0, and
  // since neither rounded bound is higher the arrow points down.
  it.each<[string, [number, number, number?, number?], Partial<PropertyItemView>, ReturnType<typeof shown>]>([
    ['no second pair', [10, 20], {}, ['10-20', '', null]],
    ['a higher upper bound', [10, 20, 8, 25], {}, ['10-20', '2-5', [UP, 'green']]],
    ['a lower pair', [10, 20, 8, 15], {}, ['10-20', '2-5', [DOWN, 'red']]],
    ['pairs apart only below the rounding', [10, 20, 10.3, 20.4], {}, ['10-20', '0-0', [DOWN, 'red']]],
    ['both bounds 0', [0, 0], {}, ['0', '', null]],
    ['the bracketed form', [10, 20, 12, 25], { formatType: 1 }, ['+（10-20）', '+（2-5）', [UP, 'green']]],
    ['arrows only', [10, 20, 12, 25], { onlyArrow: true }, ['10-20', '', [UP, 'green']]],
  ])('with %s', (_case, [down, top, down2, top2], fields, expected) => {
    const row = newRow(fields);
    row.setDataRang(ATTACK, down, top, down2, top2);
    expect(shown(row)).toEqual(expected);
  });
});

describe('PropertyItemView style', () => {
  it('keeps a protect row green whatever style comes, and moves labels by each style again', () => {
    const colors = stage.state.typeRegistry.colorType;
    const row = newRow();
    row.setData(PROTECT, 30, 40);
    const [valueX, addX, arrowX] = [row._txtValue!.getPositionX(), row._txtValue2!.getPositionX(), row._arrow!.getPositionX()];
    row.setLabelStyle(colors.white, colors.yellow, 16, 5, 3, 2);
    // The second call adds only its 5: the added value ends at 5 + 5 = 10, the arrow at 5 + 2 + 5
    // = 12, and the value stays at 3.
    row.setLabelStyle(null, null, null, 5, null, null);
    expect([row._txtName!.getColor(), row._txtValue!.getColor(), row._txtValue2!.getColor(), row._txtName!.getFontSize()]).toEqual([colors.green, colors.green, colors.white, 16]);
    expect([row._txtValue!.getPositionX() - valueX, row._txtValue2!.getPositionX() - addX, row._arrow!.getPositionX() - arrowX]).toEqual([3, 10, 12]);
  });

  it('shows the property icon 30 left of the name and 2 lower, and gives it back', () => {
    const row = newRow({}, true);
    const name = row._txtName!;
    const icon = row.icon!;
    expect([icon.getPositionX(), icon.getPositionY(), icon.getLocalZOrder()]).toEqual([name.getPositionX() - 30, name.getPositionY() - 2, 999]);
    const released = vi.spyOn(icon, 'dispose');
    row.dispose();
    expect(released).toHaveBeenCalledOnce();
  });
});
