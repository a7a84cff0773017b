/*
 * Checks the table of open activity ids: repeated ids count separately, removals that match
 * nothing change nothing, and a clone shares no list with its source.
 */
import { describe, it, expect } from 'vitest';
import { ServerConfigType } from './ServerConfigType.js';

describe('ServerConfigType', () => {
  it('keeps a repeated id until each copy is removed', () => {
    const config = new ServerConfigType();
    config.addOpenType(config.DOUBLEEXP, 7);
    config.addOpenType(config.DOUBLEEXP, 7);
    config.addOpenType(config.DOUBLEEXP, 8);
    config.removeOpenType(config.DOUBLEEXP, 7);
    expect(config.openType.get(config.DOUBLEEXP)).toEqual([7, 8]);
    // Neither an unknown id nor a feature without a list may have an effect; in particular,
    // removing must not create an empty list for MYSTIC_SHOP.
    config.removeOpenType(config.DOUBLEEXP, 9);
    config.removeOpenType(config.MYSTIC_SHOP, 7);
    expect(config.openType.get(config.DOUBLEEXP)).toEqual([7, 8]);
    expect(config.openType.has(config.MYSTIC_SHOP)).toBe(false);
  });

  it('clones lists that do not follow later changes', () => {
    const config = new ServerConfigType();
    config.addOpenType(config.CHAOSXUNBAO, 1);
    const copy = config.cloneOpenType();
    config.addOpenType(config.CHAOSXUNBAO, 2);
    config.addOpenType(config.WEALTHRANK, 3);
    expect(copy).toEqual(new Map([[config.CHAOSXUNBAO, [1]]]));
    // Checks the other direction: writing to the copy leaves the source list alone.
    copy.get(config.CHAOSXUNBAO)!.push(9);
    expect(config.openType.get(config.CHAOSXUNBAO)).toEqual([1, 2]);
  });
});
