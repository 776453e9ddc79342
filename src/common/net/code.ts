/** Result codes of `ResultData.code`; any other value is the HTTP status of the answer. */
export const Code = {
  /** The server answered with status 200 or 201 and the envelope was read. */
  codeSuccess: 200,
  /** The device has no connectivity; nothing was sent. */
  codeNoNetwork: -1,
  /** Connect or receive time-out. */
  codeTimeout: -2,
  /** No answer, or an answer that is not a readable envelope. */
  codeNoResponse: 666,
} as const;
