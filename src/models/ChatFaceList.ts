import { gameServices } from '../foundation/Globals.js';
import { RES_NEVER_CLEAR } from '../services/ResourceLoadItem.js';

/** Faces in face-code order ("aa" to "az", then "ba" to "bn"). */
const FACE_COUNT = 40;
/** The face sheet; its frames stay until the restart removes them. */
const FACE_SHEET = 'res/GameUI/face/face.png';
const FACE_SHEET_FRAMES = 'res/GameUI/face/face.plist';

/**
 * The frame names of the animated chat faces: one list per face, in face-code
 * order. A frame name plus ".png" is a frame of the face sheet.
 */
export class ChatFaceList {
  readonly classTypeName: string = 'ChatFaceList';
  readonly faceFrameLists: string[][] = Array.from({ length: FACE_COUNT }, () => []);

  /** Loads the face sheet once start-up is through; its frames join the frame cache. */
  addEventListeners(): void {
    gameServices.resourceManager.loadPlist(FACE_SHEET, null, this, RES_NEVER_CLEAR);
  }

  /** Alias of `addEventListeners`. */
  loadFaces(): void {
    this.addEventListeners();
  }

  /** The restart removes the face frames again. */
  onRestart(): void {
    gameServices.displayFactory.releaseSpriteFrames(FACE_SHEET_FRAMES);
  }

  /** Alias of `onRestart`. */
  unloadFaces(): void {
    this.onRestart();
  }

  /** The frame names of face n; an empty list for an index outside the faces. */
  getFrameList(index: number): readonly string[] {
    return this.faceFrameLists[index] ?? [];
  }
}
