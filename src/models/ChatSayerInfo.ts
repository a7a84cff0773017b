import { BasicPlayerInfo } from '../state/BasicPlayerInfo.js';

// The speaker of a chat line, with the team and club fields the chat receive handler adds.
export class ChatSayerInfo extends BasicPlayerInfo {
  override readonly classTypeName: string = 'ChatSayerInfo';
  teamId = 0;
  clubId = 0;
  clubJob: number | null = null;
}
