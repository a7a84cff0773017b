/*
 * Exercises the life of a panel record: its defaults, making the panel on first show, reusing it,
 * forgetting it on disposal and handling a restart. A small panel class keeps its constructor
 * argument and the parameters of each opening, so the tests can tell creation from reopening.
 * Disposal reaches a record through the event bus, so two records are shown together to prove that
 * each one reacts to its own panel alone.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BasePanel } from '../foundation/BasePanel.js';
import { PanelInfo } from './PanelInfo.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

/** Records how it was made and opened. */
class TestPanel extends BasePanel {
  override readonly classTypeName: string = 'TestPanel';
  readonly made: unknown;
  /**
   * Declared without a field initialiser, so construction cannot reset the list; the first
   * ctorParams call creates it.
   */
  declare opened: unknown[];

  constructor(defaultParams?: unknown) {
    super();
    this.made = defaultParams;
  }

  override ctorParams(params: unknown): void {
    (this.opened ??= []).push(params);
  }
}

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
});

describe('PanelInfo', () => {
  it('takes its arguments in their fixed order, with the defaults for the missing ones', () => {
    const plain = new PanelInfo(120001, TestPanel);
    expect([plain.addToContainerManager, plain.clearType, plain.isCenter, plain.disposeWhenRestart, plain.paramType]).toEqual([true, 1, true, true, 0]);
    // An explicit false must survive, since defaults replace only null and undefined.
    const full = new PanelInfo(120002, TestPanel, false, 3, false, false, 2);
    expect([full.addToContainerManager, full.clearType, full.isCenter, full.disposeWhenRestart, full.paramType]).toEqual([false, 3, false, false, 2]);
    const nulls = new PanelInfo(120003, TestPanel, null, null, null, null, 3);
    expect([nulls.addToContainerManager, nulls.clearType, nulls.disposeWhenRestart, nulls.paramType]).toEqual([true, 1, true, 3]);
  });

  // Clear type 1 must keep its 0 seconds and not fall back to -1, whereas an index of -1 finds no
  // list entry and takes that fallback.
  it.each([
    [0, -1],
    [1, 0],
    [2, 10],
    [3, 60],
    [4, -1],
    [-1, -1],
  ])('clear type %d gives a clear time-out of %d seconds', (clearType, seconds) => {
    expect(new PanelInfo(1, TestPanel, true, clearType).getClearTime()).toBe(seconds);
  });

  it('makes its panel once and opens it on every show; a sound record plays the open sound each time', () => {
    const record = new PanelInfo(120001, TestPanel, false, 2, true, true, 1);
    record.showPanel('opener', 'first');
    const panel = record.panelInstance as TestPanel;
    // The record copies its settings to the panel right after construction: clear type 2 becomes
    // 10 seconds, and false for the container manager makes it a tab panel.
    expect([panel.made, panel.clearTimeOut, panel.isTabPanel, panel.paramType, panel.panelId]).toEqual(['opener', 10, true, 1, 120001]);
    // The first argument is used only to construct the panel, so it has no effect here; the second
    // is passed on at every show.
    record.showPanel('ignored', 'second');
    expect(record.panelInstance).toBe(panel);
    expect(panel.opened).toEqual(['first', 'second']);
    expect(stage.sounds).toEqual([1015, 1015]);
    const listeners = stage.services.eventBus.listenersByType!.get(stage.state.eventType.global_panelDispose)!;
    // The dispose listener is added only when the panel is made, so the second show must not
    // register another.
    expect(listeners.filter((entry) => entry.flag === 1)).toHaveLength(1);
  });

  it('forgets its panel whoever disposes it, and builds a fresh one at the next show', () => {
    const record = new PanelInfo(120001, TestPanel);
    const other = new PanelInfo(120002, TestPanel);
    record.showPanel('a');
    other.showPanel();
    const first = record.panelInstance!;
    const kept = other.panelInstance;
    // Disposing the panel directly bypasses clearPanel, so the record has to learn of it from the
    // event. The other record compares the event's data with its own panel and keeps it.
    first.dispose();
    expect([record.panelInstance, other.panelInstance]).toEqual([null, kept]);
    record.showPanel('b');
    expect(record.panelInstance).not.toBe(first);
    expect((record.panelInstance as TestPanel).made).toBe('b');
  });

  // The third row asks for disposal on restart as well, yet the panel stays open, because the keep
  // kind is checked before that flag.
  it.each([
    // kind, dispose on restart, panel left, panel hidden
    ['normal, disposed (hidden first)', 0, true, false, true],
    ['normal, hidden', 0, false, true, true],
    ['kept through restarts', 3, true, true, false],
  ])('on restart, %s', (_case, kind, disposeWhenRestart, kept, hidden) => {
    const record = new PanelInfo(120001, TestPanel, true, 1, true, disposeWhenRestart, kind);
    record.showPanel();
    // Held in a local constant because a disposing restart clears the record's reference, while
    // the hidden state is still read afterwards.
    const panel = record.panelInstance!;
    stage.services.layerManager.panelContainer.addChild(panel);
    record.doRestart();
    expect(record.panelInstance === panel).toBe(kept);
    expect(panel.isHidden()).toBe(hidden);
  });

  // Each of these calls must tolerate a record whose panel has not been made yet.
  it('does nothing to hide, clear or restart without a panel', () => {
    const record = new PanelInfo(120001, TestPanel);
    record.hidePanel();
    record.clearPanel();
    record.doRestart();
    expect(record.panelInstance).toBeNull();
  });

  it('refuses a panel class without a class name and keeps nothing of it', () => {
    class NamelessPanel extends BasePanel {
      override readonly classTypeName: string = '';
    }
    const record = new PanelInfo(120009, NamelessPanel);
    // The name is checked after construction but before the instance is stored, so the refused
    // panel is disposed and the record stays empty; the message ends with the record's key.
    expect(() => record.showPanel()).toThrow('panel类名为空：120009');
    expect(record.panelInstance).toBeNull();
  });
});
