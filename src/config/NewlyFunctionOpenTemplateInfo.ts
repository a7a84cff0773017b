import type { ByteArray } from '../foundation/ByteArray.js';

// Config row of one chapter of the function-open guide, with the icons it opens.
export class NewlyFunctionOpenTemplateInfo {
  readonly classTypeName: string = 'NewlyFunctionOpenTemplateInfo';
  chapterId = 0;
  /** Description key of the chapter text. */
  chapterDesId = 0;
  chapterNpcId = 0;
  chapterMapName = '';
  chapterTitle = '';
  /** Icon types, and beside them their texts. */
  iconTypeList: number[] = [];
  iconDesList: string[] = [];

  init(data: ByteArray): void {
    this.chapterId = data.readInt();
    this.chapterDesId = data.readInt();
    this.chapterNpcId = data.readInt();
    this.chapterMapName = data.readString();
    this.chapterTitle = data.readString();
    this.iconTypeList = [];
    this.iconDesList = [];
    const count = data.readShort();
    for (let i = 0; i < count; i++) {
      this.iconTypeList.push(data.readInt());
      this.iconDesList.push(data.readString());
    }
  }
}
