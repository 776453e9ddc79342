import { writeNetLog } from './netLog';

/**
 * A resource call whose payload did not read (a record that does not decode, a successful envelope
 * without the "result" it needs) counts as nothing for its caller, which keeps its state.
 */
export async function orNothing<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    writeNetLog(`答案无法解析: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
