/*
 * Checks the frame names built for four sample faces and the path the face sheet is loaded from.
 * The loader is a spy, so no resource is read. Indexes run one below the face number: face 10 is
 * index 9.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage();
});

describe('ChatFaceList', () => {
  it.each<[string, number, string[]]>([
    ['face 10 (two-digit frames)', 9, Array.from({ length: 14 }, (_, i) => '0010_' + String(i).padStart(2, '0'))],
    ['face 21 (its first three frames twice)', 20, ['0', '0', '1', '1', '2', '2', '3', '4', '5', '6', '7', '8'].map((frame) => '0021_' + frame)],
    ['face 24 (from frame 1, each twice)', 23, Array.from({ length: 12 }, (_, i) => '0024_' + String(i + 1).padStart(2, '0')).flatMap((name) => [name, name])],
    ['face 40 ("bn", one frame)', 39, ['0040_0']],
  ])('lists the frames of %s and loads the face sheet', (_name, index, frames) => {
    const load = vi.spyOn(stage.services.resourceManager, 'loadPlist').mockImplementation(() => {});
    const faces = stage.state.chatFaceList;
    faces.addEventListeners();
    // The second run has to replace the lists; appending would leave face 40 with two entries
    // instead of one.
    faces.addEventListeners();
    expect([faces.getFrameList(index), faces.faceFrameLists.every((list) => list.length > 0)]).toEqual([frames, true]);
    expect(load.mock.calls[0]!.slice(0, 1)).toEqual(['res/GameUI/face/face.png']);
  });
});
