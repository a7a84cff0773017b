/*
 * Checks how trigger rows are decoded, grouped by type and run. Each test starts with the same
 * small set of rows, loaded into the template manager's own table and not a separate one, so that
 * the dispatcher can find them by id.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import type { TriggerTemplateList } from './TriggerTemplateList.js';

let bed: ReplyTestBed;
let triggers: TriggerTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  // Row 1 has an empty record between two real ones, row 3 an empty type text, and rows 1, 2 and 4
  // share first type 5 with second types 0, 2 and 3.
  triggers = fillTable(bed.state.templateManager.triggerTemplateList, 1, [
    { id: 1, type: '5', text: '商店', triggerInfoList: '1$1010$0$去商店$134$0$0$0;;4$403$0$1$6130302$0$0$1$7$8' },
    { id: 2, type: '5,2', triggerInfoList: '' },
    { id: 3, type: '', triggerInfoList: '2$0$9$飞$1$2$3$4$5' },
    { id: 4, type: '5,3' },
  ]);
});

describe('TriggerTemplateList', () => {
  // In each record the first field becomes the type, the fourth the text and those from the fifth
  // on the numeric params. The second record of row 1 has "1" as its text, which stays a string
  // while its params become numbers.
  it.each<[number, number, number, [number, string, (string | number)[]][]]>([
    [
      1,
      5,
      0,
      [
        [1, '去商店', [134, 0, 0, 0]],
        [4, '1', [6130302, 0, 0, 1, 7, 8]],
      ],
    ],
    [2, 5, 2, []],
    [3, 0, 0, [[2, '飞', [1, 2, 3, 4, 5]]]],
  ])('row %i has types %i and %i and its records in text order', (id, type, type2, records) => {
    const row = triggers.getTemplate(id)!;
    expect([row.type, row.type2]).toEqual([type, type2]);
    expect(row.triggerInfoList.map((trigger) => [trigger.type, trigger.text, trigger.params])).toEqual(records);
  });

  // An unknown first type answers undefined when asked alone, but an empty list once a second type
  // is given, so callers of the one-argument form must handle undefined.
  it.each<[number, number | undefined, number[] | undefined]>([
    [5, undefined, [1, 2, 4]],
    [5, 2, [2]],
    [5, 7, []],
    [6, 2, []],
    [6, undefined, undefined],
  ])('lists the rows of type %i and second type %s', (type, type2, ids) => {
    expect(triggers.getListByTwoType(type, type2)?.map((row) => row.id)).toEqual(ids);
  });

  it('runs a row by id through the dispatcher, and reports an id without a row', () => {
    bed.services.gameConfig = new GameConfig({ isWindows: true });
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    const ran: string[] = [];
    const record = (trigger: TriggerInfo) => void ran.push(trigger.text);
    bed.services.triggerManager.addHandler({ type: 1, handler: record });
    bed.services.triggerManager.addHandler({ type: 4, handler: record });
    // Row 1 holds records of types 1 and 4, so both handlers run in text order; id 77 has no row
    // and adds only a report.
    bed.services.triggerManager.handleByTriggerId(1);
    bed.services.triggerManager.handleByTriggerId(77);
    expect(ran).toEqual(['去商店', '1']);
    expect(String(reported.mock.calls[0][0])).toContain('找不到部署77');
  });
});
