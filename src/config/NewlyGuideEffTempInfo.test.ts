/*
 * Checks where a guide effect lands on the screen for each kind of anchor, and how its rotation
 * kind decides both the angle and the layout of the tip text.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { NewlyGuideEffTemplateList } from './NewlyGuideEffTemplateList.js';
import type { NewlyGuideEffTempInfo } from './NewlyGuideEffTempInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  // Fixed sizes that the expected positions below are worked out from.
  Object.assign(bed.state, { screenWidth: 1280, screenHeight: 720, ipxPadding: 30 });
});

function effect(fields: JsonRow): NewlyGuideEffTempInfo {
  return fillTable(new NewlyGuideEffTemplateList(), 57, [{ id: 1, figureId: 120, ...fields }]).getTemplate(1)!;
}

describe('NewlyGuideEffTempInfo', () => {
  // The padding of 30 moves only the edge anchors: 100 + 30 is 130 from the left, 1280 - 100 - 30
  // is 1150 from the right. From the centre, 640 - 40 is 600 and 360 + 20 is 380.
  it.each<[string, JsonRow, { x: number; y: number }]>([
    ['from the left edge and the bottom', { posXtype: 1, posYtype: 1, x: 100, y: 50 }, { x: 130, y: 50 }],
    ['from the centre', { posXtype: 2, posYtype: 3, x: -40, y: 20 }, { x: 600, y: 380 }],
    ['from the right edge and the top', { posXtype: 3, posYtype: 2, x: 100, y: 50 }, { x: 1150, y: 670 }],
    ['with unknown anchors', { posXtype: 0, posYtype: 9, x: 100, y: 50 }, { x: 0, y: 0 }],
  ])('sits %s of the design screen', (_name, fields, position) => {
    expect(effect(fields).getScreenPos()).toEqual(position);
  });

  // Kind 7 has no entry among the rotations and falls back to 0 degrees with plain text. Vertical
  // tips end with a line break after the last character too.
  it.each<[number, number, string]>([
    [1, 0, '上马'],
    [2, -90, '上\n马\n吧\n'],
    [3, -180, '上马吧'],
    [4, -270, '上\n马\n吧\n'],
    [7, 0, '上马吧'],
  ])('turns by rotation kind %i to %i degrees and writes its tip %j', (rotateType, degrees, tip) => {
    const row = effect({ rotateType, tipText: rotateType === 1 ? '上马' : '上马吧' });
    expect([row.getRotation(), row.getDescript()]).toEqual([degrees, tip]);
  });
});
