/** One donor of the red envelopes: who gave and how many diamonds. */
export class RedEnvelopeRankItemInfo {
  readonly classTypeName: string = 'RedEnvelopeRankItemInfo';
  playerId = 0;
  name = '';
  /** Diamonds given. */
  score = 0;
  career = 1;
}
