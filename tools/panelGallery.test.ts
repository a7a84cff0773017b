/*
 * Checks how pickPanels filters a panel list by words: one matching word is enough, and the picks
 * keep the list's order.
 */
import { describe, expect, it } from 'vitest';
import { pickPanels } from './panelGallery.js';

const PANELS = [
  { id: 110007, name: 'mailPanel', className: 'MailPanel', tab: false },
  { id: 160001, name: 'bagPanel', className: 'BagPanel', tab: false },
  { id: 250001, name: 'teamPanel', className: 'TeamPanel', tab: false },
];

describe('pickPanels', () => {
  // No words pick everything; '1100' matches part of an id.
  it.each([
    // words, ids picked
    [[], [110007, 160001, 250001]],
    [['BAG'], [160001]],
    [['1100', 'TeamPanel'], [110007, 250001]],
    [['panel'], [110007, 160001, 250001]],
    [['guild'], []],
  ])('%j picks %j: by id, id name or class name, case aside', (words, ids) => {
    expect(pickPanels(PANELS, words).map(({ id }) => id)).toEqual(ids);
  });
});
