// Reckons kinship terms off the page's thread: the library builds its tables
// when it loads and takes tens of milliseconds a question, far more on a slow
// phone, which would stall the keys.

import type { KinshipQuery } from '../../kinship/chain';
import { kinshipTermText } from '../../kinship/terms';

export interface KinshipQuestion {
  readonly id: number;
  readonly query: KinshipQuery;
}

export interface KinshipAnswer {
  readonly id: number;
  readonly text: string;
}

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<KinshipQuestion>) => void) | null;
  postMessage(answer: KinshipAnswer): void;
};

scope.onmessage = ({ data }) => {
  scope.postMessage({ id: data.id, text: kinshipTermText(data.query) });
};
