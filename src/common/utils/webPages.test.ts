/*
 * Pins the exact address each `WebLinks` builder gives, `client` value included: `app` for the
 * player page, `h5` for threads and topics.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { WebLinks } from './webPages';

describe('WebLinks', () => {
  it.each([
    [WebLinks.starInfo('2544'), '/h5/#/pages/starInfo/main?id=2544&client=app'],
    [WebLinks.thread(5001), '/h5/#/pages/post/main?id=5001&client=h5'],
    [WebLinks.topic('a-1'), '/h5/#/pages/topic/main?id=a-1&client=h5'],
    // An id can't add keys or a fragment of its own.
    [WebLinks.starInfo('1&client=evil#x'), '/h5/#/pages/starInfo/main?id=1%26client%3Devil%23x&client=app'],
  ])('%s', (link, path) => {
    // The host is read from the config, so the expected paths hold whichever host is set.
    expect(link).toBe(config.h5Host + path);
  });
});
