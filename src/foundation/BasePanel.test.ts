/*
 * Checks a panel's life cycle: the wait between hiding and disposal, the events and sounds of
 * hiding, the close trigger, building through a record, and use as a tab page. Before each test a
 * new stage and an empty event log are made, and bus listeners turn hide and dispose events into
 * strings. A recording subclass logs its hook calls, so tests can compare both logs with the
 * expected order.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { GameEvent } from './GameEvent.js';
import { LayerManager } from '../services/LayerManager.js';
import { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { BasePanel } from './BasePanel.js';

let stage: EffectTestStage;
let events: string[];

/** A panel that records its hooks. */
class RecordingPanel extends BasePanel {
  override readonly classTypeName: string = 'RecordingPanel';
  /**
   * Declared without an initializer, so each hook creates the array on first use; it stays
   * undefined until a hook has run.
   */
  declare calls: string[];

  override addEventListeners(): void {
    (this.calls ??= []).push('add');
  }

  override removeEventListeners(): void {
    (this.calls ??= []).push('remove');
  }

  override update(): void {
    (this.calls ??= []).push('update');
  }
}

function listen(name: string, type: number): void {
  // A hide event carries the panel id and a dispose event the panel itself, so the log reads
  // 'hide:120001' or 'dispose:panel'.
  stage.services.eventBus.addEventListener(type, (event: GameEvent) => events.push(name + ':' + (event.data instanceof BasePanel ? 'panel' : String(event.data))), stage);
}

function shownPanel(kind = 0): RecordingPanel {
  const panel = new RecordingPanel();
  panel.paramType = kind;
  panel.panelId = 120001;
  panel.showAndInitial();
  // showAndInitial gives the panel no parent. Without this step dispose would skip the hiding,
  // which it does only for a panel that has one.
  stage.services.layerManager.panelContainer.addChild(panel);
  return panel;
}

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.services.layerManager = new LayerManager(stage.scene);
  events = [];
  const eventType = stage.state.eventType;
  listen('hide', eventType.global_panelHide);
  listen('dispose', eventType.global_panelDispose);
});

describe('BasePanel hiding and disposal time', () => {
  it.each([
    // clear time-out, seconds after hiding, time to dispose
    [10, 9, false],
    [10, 10, true],
    [0, 0, true],
    [-1, 100000, false],
  ])('with clear time-out %d, %d seconds after hiding: %s', (clearTimeOut, seconds, expected) => {
    const panel = shownPanel();
    panel.clearTimeOut = clearTimeOut;
    expect(panel.isTimeToDispose()).toBe(false);
    // The clock is set in milliseconds but hideTime holds seconds, so the panel hides at second
    // 100. With a time-out of 10, second 109 is too early and second 110 is due, as the limit
    // itself counts.
    stage.state.serverClock.currentServerTime = 100_000;
    panel.hideFromContainer();
    stage.state.serverClock.currentServerTime = (100 + seconds) * 1000;
    expect(panel.isTimeToDispose()).toBe(expected);
  });

  it('hides without cleaning up, announces its id, and plays the close sound only as a sound panel', () => {
    const quiet = shownPanel(0);
    quiet.hideFromContainer();
    expect([quiet.getParent(), quiet.isHidden(), stage.sounds]).toEqual([null, true, []]);
    const loud = shownPanel(1);
    loud.hideFromContainer();
    expect(stage.sounds).toEqual([1000]);
    expect(events).toEqual(['hide:120001', 'hide:120001']);
    expect(loud.calls).toEqual(['add', 'update', 'remove']);
  });

  it('hides a panel still shown before it is disposed, then runs its close trigger once', () => {
    const panel = shownPanel();
    const trigger = new TriggerInfo();
    trigger.initWithString('2$1$0$$310001$0$0$0');
    panel.setCloseTrigger(trigger);
    panel.dispose();
    expect(events).toEqual(['hide:120001', 'dispose:panel']);
    expect(stage.triggers.map((run) => run.trigger)).toEqual([trigger]);
    // The trigger was cleared before it ran, so this call finds none. It would send the dispose
    // event again, which is why the events are compared earlier.
    panel.dispose();
    expect(stage.triggers).toHaveLength(1);
  });

  it('closes on the end of a touch of its close button only', () => {
    const panel = shownPanel();
    panel.closeBtnClickHandler(null, 0);
    expect(panel.isHidden()).toBe(false);
    panel.closeBtnClickHandler(null, 2);
    expect(panel.isHidden()).toBe(true);
  });
});

describe('BasePanel built by its record', () => {
  it('builds no layout from the opener its record passes when the class has no constructor of its own', () => {
    const reports = vi.spyOn(stage.services, 'reportError');
    const record = new PanelInfo(120001, RecordingPanel);
    record.showPanel({ opener: 'the panel controller' });
    expect(record.panelInstance?.layoutName).toBeNull();
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('BasePanel as a tab page', () => {
  it('redraws on every tab show but the first after an opening and joins the tab container', () => {
    // tabShow adds listeners and a parent only when the tab container exists, so this must come
    // first.
    stage.services.layerManager.initUIContainer();
    const panel = new RecordingPanel();
    panel.showAndInitial();
    panel.tabShow();
    expect(panel.calls).toEqual(['add', 'update', 'add']);
    expect(panel.getParent()).toBe(stage.services.layerManager.uiPanelContainer);
    panel.tabHide();
    expect(panel.getParent()).toBeNull();
    panel.tabShow();
    // tabHide adds 'remove'. The second tabShow then updates before it adds the listeners, because
    // the first-show flag is already spent.
    expect(panel.calls).toEqual(['add', 'update', 'add', 'remove', 'update', 'add']);
  });
});
