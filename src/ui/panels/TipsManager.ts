import { FloatNoticeView } from './FloatNoticeView.js';

// Tips, floating notices and their pop-ups.
export class TipsManager {
  readonly classTypeName: string = 'TipsManager';
  readonly floatNotice = new FloatNoticeView();
}
