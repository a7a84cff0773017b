/*
 * Tests the gallery's decisions without a browser or server: which panels the words pick, when a
 * panel's loads count as settled or stalled, and how a result reads in the report. Each load case
 * replays its checks in order through one LoadSettling, which remembers earlier checks. Frames and
 * times are passed in as plain numbers, so no case waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { formatLine, type GalleryLine, LoadSettling, pickPanels } from './panelGallery.js';

const PANELS = [
  { id: 110007, name: 'mailPanel', className: 'MailPanel', tab: false, needsGuild: false },
  { id: 160001, name: 'bagPanel', className: 'BagPanel', tab: false, needsGuild: false },
  { id: 250001, name: 'teamPanel', className: 'TeamPanel', tab: false, needsGuild: false },
];

describe('pickPanels', () => {
  // Matches come back in the order of PANELS, not of the words. "1100" is found only inside
  // 110007, while "guild" picks nothing because needsGuild is not searched.
  it.each([
    // words, ids picked
    [[], [110007, 160001, 250001]],
    [['BAG'], [160001]],
    [
      ['1100', 'TeamPanel'],
      [110007, 250001],
    ],
    [['panel'], [110007, 160001, 250001]],
    [['guild'], []],
  ])('%j picks %j: by id, id name or class name, case aside', (words, ids) => {
    expect(pickPanels(PANELS, words).map(({ id }) => id)).toEqual(ids);
  });
});

describe('LoadSettling', () => {
  // The time is in milliseconds, and frames may jump or stand still between checks.
  type Check = [frame: number, pending: string[], now: number];
  const A = 'res/GameUI/outPic/a.png';
  const B = 'res/GameUI/goods/b.png';

  // Quiet frames count from the first empty check: empty at frame 2, frame 3 is one frame on and
  // waits, frame 4 is two on and settles. The stall clock restarts when the pending set changes:
  // with B alone since 9,000, 18,000 is only 9,000 later and still waits. Both time limits are
  // inclusive.
  it.each<[string, Check[], string[]]>([
    [
      'settles once two frames passed with nothing pending',
      [
        [1, [A], 0],
        [2, [], 20],
        [3, [], 40],
        [4, [], 60],
      ],
      ['waiting', 'waiting', 'waiting', 'settled'],
    ],
    [
      'starts the quiet frames again when a finished load starts another',
      [
        [1, [A], 0],
        [2, [], 20],
        [3, [B], 40],
        [4, [], 60],
        [5, [], 80],
        [6, [], 100],
      ],
      ['waiting', 'waiting', 'waiting', 'waiting', 'waiting', 'settled'],
    ],
    [
      'waits on loads that make progress, however long',
      [
        [1, [A, B], 0],
        [200, [B], 9_000],
        [400, [B], 18_000],
        [401, [], 18_020],
        [403, [], 18_040],
      ],
      ['waiting', 'waiting', 'waiting', 'waiting', 'settled'],
    ],
    [
      'gives up on the same loads pending ten seconds',
      [
        [1, [A], 0],
        [100, [A], 9_990],
        [101, [A], 10_000],
      ],
      ['waiting', 'waiting', 'stalled'],
    ],
    [
      'gives up at the limit on loads that keep changing',
      [
        [1, [A], 0],
        [100, [B], 29_000],
        [101, [A], 30_000],
      ],
      ['waiting', 'waiting', 'stalled'],
    ],
    [
      'ends at the limit with nothing pending when the frames stopped',
      [
        [5, [], 0],
        [5, [], 29_000],
        [5, [], 30_000],
      ],
      ['waiting', 'waiting', 'settled'],
    ],
  ])('%s', (_case, checks, outcomes) => {
    const settling = new LoadSettling(0, 30_000);
    expect(checks.map(([frame, pending, now]) => settling.see(frame, pending, now))).toEqual(outcomes);
  });
});

describe('formatLine', () => {
  const line = (fields: Partial<GalleryLine>): GalleryLine => ({
    id: 140000,
    name: 'bossPanel',
    className: 'BossPanel',
    outcome: 'shown',
    text: '',
    page: '',
    missingRows: [],
    problems: [],
    misdrawn: [],
    ...fields,
  });

  // Problems outrank the outcome: a line whose outcome is still "shown" reads as failed and drops
  // its page. Misdrawings leave the first line alone and add a second.
  it.each<[Partial<GalleryLine>, string]>([
    [{}, 'shown    140000 bossPanel (BossPanel)'],
    [
      { page: '140005 bossPanel_jindi', missingRows: ['Error: 副本数据不存在:9'] },
      'shown    140000 bossPanel (BossPanel) at 140005 bossPanel_jindi [rows missing: Error: 副本数据不存在:9]',
    ],
    [{ outcome: 'refused', text: '暂未开放' }, 'refused  140000 bossPanel (BossPanel): 暂未开放'],
    [{ page: '140005 bossPanel_jindi', problems: ['threw on closing: Error: x'] }, 'failed   140000 bossPanel (BossPanel): threw on closing: Error: x'],
    [
      { misdrawn: ['button sureBtn without a caption', 'label "1" over label "2"'] },
      'shown    140000 bossPanel (BossPanel)\nmisdrawn 140000 bossPanel: button sureBtn without a caption; label "1" over label "2"',
    ],
  ])('%j reads %j', (fields, text) => {
    expect(formatLine(line(fields))).toBe(text);
  });
});
