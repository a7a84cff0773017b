/*
 * Guards the table of event ids: no id used twice, chosen ids at fixed values, and no change after
 * construction. All tests read one shared instance, which the last test can try to write to
 * because the write is refused.
 */
import { describe, it, expect } from 'vitest';
import { EventType } from './EventType.js';

const events = new EventType();
const entries = Object.entries(events) as [string, number][];

describe('EventType', () => {
  it('gives every event its own id', () => {
    expect(new Set(entries.map(([, id]) => id)).size).toBe(entries.length);
  });

  it.each([
    ['global_panelHide', 100009],
    ['effectList_complate', 102096],
    ['global_panelRemoveFromQueue', 102095],
    ['tujian_info_update', 30500],
    ['tujian_bag_update', 30501],
    ['jiYuan_info_update', 300501],
    ['common_popBoolData', 199997],
    ['redPoint_changedTypes', 199998],
    ['addRedPointCheckType', 199999],
    ['UI_scrollView_scroll', 100501],
    ['kuozhanUpdateAllComplete', 119003],
    ['open_jianbao_lucky', 240101],
    ['get_dropAndCollect_complete', 309001],
  ] as const)('%s is %i', (name, id) => {
    expect(events[name]).toBe(id);
  });

  it('keeps six-digit ids everywhere but the collection-book events', () => {
    // Object.entries keeps the order in which the properties were created, so the expected names
    // must follow that order.
    const fiveDigit = entries.filter(([, id]) => id < 100000).map(([name]) => name);
    expect(fiveDigit).toEqual(['tujian_info_update', 'tujian_bag_update']);
  });

  it('cannot be changed after construction', () => {
    // The cast only removes the compile-time readonly; the TypeError has to come from the object
    // itself at run time.
    expect(() => {
      (events as { global_panelHide: number }).global_panelHide = 102094;
    }).toThrow(TypeError);
  });
});
