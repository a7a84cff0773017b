/*
 * Checks the face picker on a test stage: paging, animation and the announcement of a chosen face.
 * The setup gives the first face three frames and the others one, so one panel shows both a moving
 * and a still face. Each test opens the panel, runs frames until its cells are built, then reads
 * the sprites or taps a face and compares what the chat model announced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ChatFaceIcon } from './ChatFaceIcon.js';
import type { ChatFacePanel } from './ChatFacePanel.js';
import { loadChatLayouts } from './ChatPanelTestKit.js';

let stage: PanelTestStage;
let announced: unknown[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  loadChatLayouts(stage);
  const faces = stage.state.chatFaceList.faceFrameLists;
  // The frame names go into the lists the state already holds, which the panel reads when it makes
  // a cell, so this has to come before an opening.
  faces.forEach((frames, index) => frames.push(...(index === 0 ? ['face/a_0', 'face/a_1', 'face/a_2'] : ['face/still'])));
  for (const frame of ['face/a_0', 'face/a_1', 'face/a_2', 'face/still']) {
    // The face icon appends the suffix to each name when it sets a frame, so the images are
    // registered with it.
    stage.addFrame(frame + '.png', 30, 30);
  }
  announced = [];
  const chat = stage.state.chatInfo;
  chat.addEventListener(stage.state.eventType.chat_inputFace, (event: GameEvent) => announced.push(event.data), null);
});

function openPicker(callerType?: number): ChatFacePanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.chatFacePanel, null, callerType) as ChatFacePanel;
  stage.frames(3);
  return panel;
}

function face(panel: ChatFacePanel, index: number): ChatFaceIcon {
  return panel.pageList!.getItemById(index) as ChatFaceIcon;
}

describe('ChatFacePanel', () => {
  it('pages the forty faces 24 at a time and animates a face a frame every six ticks', () => {
    const panel = openPicker();
    const first = face(panel, 0);
    const frames: (string | null)[] = [first.sprite!.testPath];
    // Opening used up at most three of the first six ticks, so each further run of six crosses one
    // frame change. Three changes over three frames end on the first image again.
    for (let i = 0; i < 3; i++) {
      stage.frames(6);
      frames.push(first.sprite!.testPath);
    }
    expect([panel.pageList!.items.size, panel.pageList!.pageView!.totalPage, frames, stage.isTicking(face(panel, 1))]).toEqual([
      24,
      2,
      ['face/a_0.png', 'face/a_1.png', 'face/a_2.png', 'face/a_0.png'],
      false,
    ]);
  });

  it.each([
    ['the first face for the chat panel', 0, undefined, [['aa', 0]]],
    ['the 40th face for the private chat', 39, 1, [['bn', 1]]],
  ])('announces %s by its sign and stays open', (_case, index, callerType, expected) => {
    const panel = openPicker(callerType);
    // Faces 0 to 23 are on the first page. Index 39 is on the second, whose cells are made after
    // the page is turned, so it needs its own frames before the tap.
    if (index >= 24) {
      panel.pageList!.setPage(1, false);
      stage.frames(3);
    }
    stage.tapNode(face(panel, index));
    expect([announced, panel.isHidden()]).toEqual([expected, false]);
  });
});
