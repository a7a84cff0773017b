/*
 * Drives the roll frame by frame on a test stage and records each text written and each value
 * shown when the owner is called. Both records and the stage are renewed before each test, while
 * the label and owner stubs are shared and write into the current records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { NumberRollLabel } from './NumberRollLabel.js';

let stage: ClientTestStage;
let written: string[];
let changes: number[];
let roll: NumberRollLabel;

const label = { setString: (text: unknown) => void written.push(String(text)) };

/** The owner hears the value shown at each change, called on itself. */
const owner = {
  // A call on another object records -1, which fails the comparison with the expected values.
  onChange(this: unknown) {
    changes.push(this === owner ? roll.currentValue : -1);
  },
};

beforeEach(() => {
  stage = new ClientTestStage();
  written = [];
  changes = [];
});

describe('NumberRollLabel', () => {
  // A roll spans 36 ticks and its step is rounded up: 150 / 36 gives 5, so 950 reaches 1100 after
  // 30 ticks and passes 1000 on the tenth. From 100 to 1000 the new digit falls on the last tick,
  // which calls once.
  it.each([
    ['100 to 136 by 1 a tick, one call at the end', 100, 136, 36, '101', [136]],
    ['100 to 1000 by 25 a tick, one call for the end and the new digit', 100, 1000, 36, '125', [1000]],
    ['950 to 1100, a call at the fourth digit and one at the end', 950, 1100, 30, '955', [1000, 1100]],
  ])('rolls %s', (_label, from, to, ticks, first, called) => {
    roll = new NumberRollLabel(label, from, owner, owner.onChange);
    roll.setValue(to);
    stage.frames(ticks - 1);
    const beforeEnd = roll.currentValue;
    stage.frames(1);
    expect([written[0], written[1], beforeEnd < to, written.at(-1), changes, stage.isTicking(roll)]).toEqual([String(from), first, true, String(to), called, false]);
  });

  it('jumps down at once with one call; the same value again, or a roll disposed midway, calls nothing', () => {
    roll = new NumberRollLabel(label, 500, owner, owner.onChange);
    roll.setValue(400);
    roll.setValue(400);
    // Copied, because the later roll could still push into the same array.
    const jumped = [written.at(-1), [...changes]];
    roll.setValue(800);
    // Three ticks of 12 bring 400 to 436, with no new digit and so no call.
    stage.frames(3);
    roll.dispose();
    stage.frames(40);
    expect([jumped, changes, stage.isTicking(roll)]).toEqual([['400', [400]], [400], false]);
  });

  it('jumps up too when told not to animate', () => {
    roll = new NumberRollLabel(label, 10);
    roll.setValue(90, false);
    expect([written, stage.isTicking(roll)]).toEqual([['10', '90'], false]);
  });
});
