// Converts long numbers between the bases off the page's thread: a million
// digits take seconds, during which the page must go on answering.

import { convertBaseText } from '../../conversion/number_base';

export interface BaseRequest {
  readonly edited: number;
  readonly text: string;
}

/** The texts of the other rows, or null when the number could not be converted. */
export type BaseReply = readonly (readonly [number, string])[] | null;

self.onmessage = (event: MessageEvent<BaseRequest>) => {
  const { edited, text } = event.data;
  const outcome = convertBaseText(edited, text);
  const reply: BaseReply = outcome.kind === 'converted' ? [...outcome.texts] : null;
  self.postMessage(reply);
};
