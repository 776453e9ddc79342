import type { JsonObject } from '@/common/models/json';

/** The outcome of one API request. */
export class ResultData {
  constructor(
    /** The answer envelope, or the error text of a failed request ("" without connectivity). */
    public data: JsonObject | string,
    /** The envelope's "success"; false after a failure. */
    public result: boolean,
    /** One of `Code`, or the HTTP status. */
    public code: number,
    /** The answer's headers; none after a failure. */
    public headers?: Record<string, string>,
  ) {}
}
