// The replies of the local game server to feature queries the demo world has no data for: each
// the valid empty answer of its reply, so the feature's model reads it and shows that there is
// nothing. Each entry names the request, the reply and the writer of the reply's body, which gets
// the request's body.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import type { MessageIdType } from '../../src/protocol/MessageIdType.js';

type Command = (ids: MessageIdType) => number;
export type FeatureReply = readonly [request: Command, reply: Command, write: (out: ByteArray, request: ByteArray) => void];

export const FEATURE_REPLIES: readonly FeatureReply[] = [];
