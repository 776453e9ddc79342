import type { ResultData } from '../resultData';

export type { Interceptor } from '../client';

/** Ends a request in a request step with a result of its own; nothing is sent. */
export class RequestStop extends Error {
  constructor(readonly resultData: ResultData) {
    super('request stopped');
    this.name = 'RequestStop';
  }
}
