/*
 * Pins the panel ids, the sums built from them and the two range checks. A single instance serves
 * all tests, which works because its constructor freezes it.
 */
import { describe, it, expect } from 'vitest';
import { PanelClassType } from './PanelClassType.js';

const panels = new PanelClassType();
/**
 * Object.entries lists the fields only; the methods sit on the prototype and are left out.
 */
const entries = Object.entries(panels) as [string, number][];

describe('PanelClassType', () => {
  it('gives each of its panels a value of its own', () => {
    // The exact count makes every added or removed panel show up here, so it must be changed along
    // with the class.
    expect(entries).toHaveLength(228);
    expect(new Set(entries.map(([, id]) => id)).size).toBe(entries.length);
  });

  it.each([
    ['firstChargePanel', 35001],
    ['dailyChargePanel', 35002],
    ['preChargePanel', 35003],
    ['liBaoAwardPanel', 350001],
    ['openQMBossPanel', 3320999],
    ['_openActivityPre', 332000],
    ['jinJieUpLevelPanel', 130100],
    ['jinJieFeedPanel', 130200],
    ['bossPanel_shenyuan', 140011],
    ['bossEnterAlertPanel', 141001],
    ['lingYuanInsertPanel', 290002],
    ['CDKEYExchangePanel', 230004],
    ['commonCopySuccessPanel', 240103],
    ['clubStoreSelectView', 300015],
    ['composeChooseView', 370000],
  ] as const)('%s is %i', (name, id) => {
    expect(panels[name]).toBe(id);
  });

  it('leaves the ids built from a base to the panels they are built for', () => {
    // These ids have no field of their own. A new field with one of these values would still be
    // unique among the fields, so the test above would miss the clash.
    const built = [130101, 130102, 130103, 130201, 130202, 130203, 140015, 332001, 332009, 332011, 332013, 291002, 292002];
    const taken = new Set(entries.map(([, id]) => id));
    expect(built.filter((id) => taken.has(id))).toEqual([]);
  });

  it.each([
    [140002, true],
    [140003, true],
    [140005, true],
    [140015, true],
    [140000, false],
    [140001, false],
    [140004, false],
    [141001, false],
    [240015, false],
  ])('isBossPanel(%i) is %s', (id, expected) => {
    expect(panels.isBossPanel(id)).toBe(expected);
  });

  it.each([
    [300002, false],
    [300003, true],
    [300008, true],
    [300013, true],
    [300014, false],
  ])('isClubPanel(%i) is %s', (id, expected) => {
    // Both ends of the range count: 300003 and 300013 are in, their outer neighbours are out.
    expect(panels.isClubPanel(id)).toBe(expected);
  });

  it('builds ids from a base and a kind', () => {
    expect(panels.getOpenActivityPanelID(13)).toBe(332013);
    expect(panels.getBossPanelID(15)).toBe(140015);
    expect(panels.getJinJieUpLevelPanelID(3)).toBe(130103);
  });
});
