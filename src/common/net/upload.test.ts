/*
 * Covers the path of a picture from its file path to a stored avatar: the form is built with the
 * name after the last slash, posted without a token, and its first stored file's address goes into
 * a separate profile update. Faults set on the fixture API stand for bad or late answers, and its
 * recorder shows which requests were really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { fixtureApi } from '@/test/fixtureApi';
import { UserRes } from './api/userRes';
import { buildUploadForm, uploadFileName, uploadImage } from './upload';
import { UploadFileModel } from '@/common/models';

const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

// A stored login gives the profile update its bearer token, and makes the missing token on the
// upload a real result rather than the effect of nobody being signed in.
beforeEach(async () => {
  await preferences.setString('userInfo', JSON.stringify({ id: 10001, token: 'fixture-token-10001' }));
});
// Runs after a failed test too, so the fake clock of the timeout test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('image upload', () => {
  it.each([
    ['/storage/DCIM/Camera/IMG_0042.png', 'IMG_0042.png'],
    ['avatar.jpg', 'avatar.jpg'],
    ['/tmp/dir/', ''],
  ])('sends %s under the name %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
    const form = buildUploadForm(picture(), path);
    const file = form.get('file');
    expect(file instanceof File ? file.name : file).toBe(name);
    expect(form.get('name')).toBe('kestor');
  });

  it('posts the form on a plain client: fixed name, the file, and no token', async () => {
    const files = await uploadImage(buildUploadForm(picture(), '/sdcard/Pictures/dunk.png'), (j) =>
      UploadFileModel.fromJson(j),
    );
    const call = fixtureApi().recorder.last('/api/File/Upload');
    expect(call?.path).toBe('/api/File/Upload');
    // jsdom's encoder drops the file name on the way (a browser keeps it); the form above holds it.
    expect(call?.form).toMatchObject({ name: 'kestor', file: expect.stringMatching(/^file:/) });
    expect(call?.headers['authorization']).toBeUndefined();
    expect(files).toHaveLength(1);
    expect(files[0]).toBeInstanceOf(UploadFileModel);
  });

  it('changes the avatar: upload, then the profile update with the first file\u2019s address', async () => {
    const url = await UserRes.updateUserAvatar(buildUploadForm(picture(), 'me.png'));
    const update = fixtureApi().recorder.last('/app/User/Update');
    expect(url).toMatch(/^http/);
    expect(update?.method).toBe('POST');
    expect(update?.body).toEqual({ avatarUrl: url });
    expect(update?.headers['authorization']).toBe('Bearer fixture-token-10001');
  });

  // An empty list and an empty body both make uploadImage answer [], so the avatar change itself
  // has to reject when there is no first file. A missing "result" already throws inside
  // uploadImage.
  it.each([
    ['an empty "result" list', { kind: 'status', status: 200, body: '{"success":true,"result":[]}' }],
    ['no "result"', { kind: 'status', status: 200, body: '{"success":true}' }],
    ['an empty body', { kind: 'status', status: 200, body: '' }],
    ['an error status', { kind: 'status', status: 500, body: '' }],
  ] as const)('fails the avatar change on %s, sending no update', async (_name, fault) => {
    fixtureApi().faults.set('/api/File/Upload', fault);
    await expect(UserRes.updateUserAvatar(buildUploadForm(picture(), 'me.png'))).rejects.toThrow();
    expect(fixtureApi().recorder.of('/app/User/Update')).toHaveLength(0);
  });

  // Unlike a failed upload, a failed update resolves to undefined; the file has been sent by then.
  it('answers nothing when the profile update fails after a stored upload', async () => {
    fixtureApi().faults.set('/app/User/Update', { kind: 'fail', message: '头像地址不正确' });
    await expect(UserRes.updateUserAvatar(buildUploadForm(picture(), 'me.png'))).resolves.toBeUndefined();
    expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(1);
  });

  it('gives up on an upload that gets no answer within 20 s', async () => {
    fixtureApi().faults.set('/api/File/Upload', { kind: 'delay', ms: 60000 });
    // The clock must be faked before the upload starts, or its timeout would be set on the real
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upload = uploadImage(buildUploadForm(picture(), 'me.png'), (j) => UploadFileModel.fromJson(j));
    // The rejection handler is attached before time moves; otherwise the promise could reject
    // unhandled while the clock advances.
    const settled = expect(upload).rejects.toThrow('timeout of 20000ms exceeded');
    await vi.advanceTimersByTimeAsync(19900);
    expect(fixtureApi().recorder.of('/api/File/Upload')).toHaveLength(1);
    // 19,900 + 200 = 20,100 ms, just past the 20,000 limit and far below the 60,000 ms delay of
    // the answer.
    await vi.advanceTimersByTimeAsync(200);
    await settled;
  });
});
