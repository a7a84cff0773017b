/*
 * Checks one tooltip table: button ids stay distinct even where captions repeat, and the tested
 * context keys list their buttons in display order. The tests only read the table, so they share
 * one instance without a reset. A new kind or context also changes the totals 25 and 16 expected
 * here.
 */
import { describe, it, expect } from 'vitest';
import { TipBtnType, type TipBtnKind } from './TipBtnType.js';

const tips = new TipBtnType();
/**
 * The instance also holds key strings and a map: strings fail the typeof check and the map has no
 * 'type' key. Declaration order is kept, which the take-off test relies on.
 */
const kinds = Object.values(tips).filter((value): value is TipBtnKind => typeof value === 'object' && 'type' in value);

describe('TipBtnType', () => {
  it('gives every button kind its own id', () => {
    expect(kinds).toHaveLength(25);
    expect(new Set(kinds.map((kind) => kind.type)).size).toBe(kinds.length);
  });

  it('keeps the four take-off kinds apart by id, the medal ones apart from each other', () => {
    const takeOff = kinds.filter((kind) => kind.name === '卸 下');
    expect(takeOff.map((kind) => kind.type)).toEqual([6, 13, 20, tips.XUNZHANG_XIE_XIA.type]);
    expect(tips.PEI_DAI.type).toBe(23);
    expect(tips.XUNZHANG_XIE_XIA.type).not.toBe(tips.PEI_DAI.type);
  });

  it.each([
    ['type_role', ['锻 造', '卸 下']],
    ['type_bag_item', ['使 用', '上 架', '出 售']],
    ['type_bag_xunzhang', ['佩 戴', '上 架']],
    ['type_costItemList', ['快捷购买', '前往获得']],
    ['type_gem', ['升 级', '卸 下']],
    ['type_xunzhang_body', ['卸 下']],
  ])('context %s shows %j', (key, captions) => {
    expect(tips.TYPE_LST.get(key)!.map((kind) => kind.name)).toEqual(captions);
  });

  it('has exactly the sixteen contexts', () => {
    // TYPE_0 has no list, so 17 keys give 16 entries.
    expect(tips.TYPE_LST.size).toBe(16);
    expect(tips.TYPE_LST.get('type_unknown')).toBeUndefined();
    expect(tips.TYPE_LST.get(tips.TYPE_XUNZHANG_BODY)).toEqual([tips.XUNZHANG_XIE_XIA]);
    expect(tips.TYPE_LST.get(tips.TYPE_GEM)).toEqual([tips.SHENG_JI, tips.GEM_XIEXIA]);
  });
});
