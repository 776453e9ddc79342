/*
 * Contrasts a direct call, which rejects on a payload that does not decode, with the same call
 * inside orNothing, which gives undefined and writes a log line. The log sink is swapped for an
 * array meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { fixtureApi } from '@/test/fixtureApi';
import { PostRes } from './api/forumRes';
import { setNetLogSink } from './netLog';
import { orNothing } from './settle';

describe('orNothing', () => {
  it('turns a payload that does not decode into nothing, and keeps a good answer', async () => {
    const lines: string[] = [];
    const restore = setNetLogSink((l) => lines.push(l));
    fixtureApi().faults.set(
      '/app/ForumThread/Get',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"subject":"x"}}' },
      1,
    );
    await expect(PostRes.getPostDetail({ id: 5001 })).rejects.toThrow();
    // Set again because the count of 1 is spent by the direct call; the third call then gets the
    // normal answer.
    fixtureApi().faults.set(
      '/app/ForumThread/Get',
      { kind: 'status', status: 200, body: '{"success":true,"result":{"subject":"x"}}' },
      1,
    );
    expect(await orNothing(PostRes.getPostDetail({ id: 5001 }))).toBeUndefined();
    expect(lines.some((l) => l.startsWith('答案无法解析'))).toBe(true);
    expect((await orNothing(PostRes.getPostDetail({ id: 5001 })))?.id).toBe(5001);
    restore();
  });
});
