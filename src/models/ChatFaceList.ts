import { gameServices } from '../foundation/Globals.js';
import { RES_NEVER_CLEAR } from '../services/ResourceLoadItem.js';

const FACE_SHEET = 'face.png';
const FACE_SHEET_FRAMES = 'face.plist';

/** Faces with their first and last frame number, and whether each frame is listed twice; face 21 is apart. */
const FACE_TABLE: readonly (readonly [faces: readonly number[], first: number, last: number, doubled: boolean])[] = [
  [[1, 22], 0, 1, false],
  [[2], 0, 8, false],
  [[3, 4, 8, 25, 29, 30, 32], 0, 1, true],
  [[5, 12, 31], 0, 2, true],
  [[6, 23, 34, 40], 0, 0, false],
  [[7], 0, 11, false],
  [[9, 20], 0, 6, true],
  [[10], 0, 13, false],
  [[11, 39], 0, 10, false],
  [[13], 0, 3, true],
  [[14], 0, 12, true],
  [[15, 19], 0, 8, true],
  [[16], 0, 11, true],
  [[17], 0, 42, false],
  [[18], 0, 16, true],
  [[24], 1, 12, true],
  [[26, 27, 33], 0, 6, false],
  [[28], 1, 13, true],
  [[35], 0, 34, false],
  [[36], 0, 30, false],
  [[37], 0, 27, false],
  [[38], 0, 15, false],
];
/** Face 21: frames 0 to 2 twice each, then 3 to 8 once each. */
const FACE_21 = 21;
const FACE_21_FRAMES: readonly number[] = [0, 0, 1, 1, 2, 2, 3, 4, 5, 6, 7, 8];
/** Faces whose frame numbers have two digits. */
const TWO_DIGIT_FACES = new Set([10, 11, 14, 16, 17, 18, 24, 28, 35, 36, 37, 38, 39]);
const FACE_COUNT = 40;

/**
 * The frame names of the animated chat faces: one list per face code ("aa" to "az", then "ba"
 * to "bn", faces 1 to 40). A frame name plus ".png" is a frame of the face sheet; a name listed
 * twice shows twice as long.
 */
export class ChatFaceList {
  readonly classTypeName: string = 'ChatFaceList';
  readonly faceFrameLists: string[][] = Array.from({ length: FACE_COUNT }, () => []);

  /** Fills the frame lists and loads the face sheet once start-up is through; its frames join the frame cache. */
  addEventListeners(): void {
    for (let face = 1; face <= FACE_COUNT; face++) {
      this.faceFrameLists[face - 1] = frameNumbers(face).map((frame) => frameName(face, frame));
    }
    gameServices.resourceManager.loadPlist(gameServices.resPathManager.getFacePath(FACE_SHEET), null, this, RES_NEVER_CLEAR);
  }

  /** The restart removes the face frames again. */
  onRestart(): void {
    gameServices.displayFactory.releaseSpriteFrames(gameServices.resPathManager.getFacePath(FACE_SHEET_FRAMES));
  }

  /** The frame names of face n; an empty list for an index outside the faces. */
  getFrameList(index: number): readonly string[] {
    return this.faceFrameLists[index] ?? [];
  }
}

function frameNumbers(face: number): readonly number[] {
  if (face === FACE_21) {
    return FACE_21_FRAMES;
  }
  const [, first, last, doubled] = FACE_TABLE.find(([faces]) => faces.includes(face))!;
  const frames: number[] = [];
  for (let frame = first; frame <= last; frame++) {
    frames.push(...(doubled ? [frame, frame] : [frame]));
  }
  return frames;
}

/** "0001_0", or "0010_00" for faces with two-digit frame numbers. */
function frameName(face: number, frame: number): string {
  const number = String(frame);
  return String(face).padStart(4, '0') + '_' + (TWO_DIGIT_FACES.has(face) ? number.padStart(2, '0') : number);
}
