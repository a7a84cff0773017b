/** Faces in face-code order ("aa" to "az", then "ba" to "bn"). */
const FACE_COUNT = 40;

/**
 * The frame names of the animated chat faces: one list per face, in face-code
 * order. A frame name plus ".png" is a frame of the face sheet.
 */
export class ChatFaceList {
  readonly classTypeName: string = 'ChatFaceList';
  readonly faceFrameLists: string[][] = Array.from({ length: FACE_COUNT }, () => []);

  /** The frame names of face n; an empty list for an index outside the faces. */
  getFrameList(index: number): readonly string[] {
    return this.faceFrameLists[index] ?? [];
  }
}
