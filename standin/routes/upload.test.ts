/*
 * Checks the picture upload from end to end against a running server: storing, fetching back,
 * refusals, sign-in and queued faults. The tests share one server, and state is kept apart by the
 * session id given to upload, which sends it in a header. Refusals still arrive as JSON, so the
 * tests look at the code in the body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../server';

// A 1 x 1 JPEG and PNG.
const JPEG_B64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The defaults describe a signed-in caller in session s1, so a test names just what it changes.
 */
async function upload(body: unknown, sid = 's1', token = 'Bearer sample-token') {
  const r = await fetch(`${standin.url}/api/upload-img`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-session': sid, authorization: token },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; message: string; data: { url: string } | null };
}

describe('upload-img', () => {
  it('stores the picture and serves it back at the address it answers', async () => {
    // The label says PNG but the data is JPEG, so the .jpg ending and the image/jpeg type below
    // can come only from looking at the bytes.
    const a = await upload({ trade_no: 'KV123', file: `data:image/png;base64,${JPEG_B64}` });
    expect(a.code).toBe(10000);
    expect(a.data?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\.jpg\?sid=s1$/);
    // an <img> sends no session header: the address alone must find the picture
    const img = await fetch(a.data!.url);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/jpeg');
    // Comparing the bytes shows that the picture comes back as sent, with no re-encoding on the
    // way.
    expect(Buffer.from(await img.arrayBuffer())).toEqual(Buffer.from(JPEG_B64, 'base64'));
  });

  it('tells PNG from JPEG by the data, not by the label', async () => {
    const a = await upload({ trade_no: '', file: `data:image/png;base64,${PNG_B64}` });
    expect(a.data?.url).toMatch(/\.png\?sid=s1$/);
  });

  it('keeps each session to its own pictures', async () => {
    const a = await upload({ trade_no: '', file: `data:image/png;base64,${PNG_B64}` }, 's2');
    // Taking the pathname drops ?sid=s2, so the same picture id can be asked for in session s3,
    // where it must not be found.
    const path = new URL(a.data!.url).pathname;
    const other = await fetch(`${standin.url}${path}?sid=s3`);
    expect(other.status).toBe(404);
  });

  // Each case breaks one condition and expects that condition's own message. An empty trade_no
  // counts as present; it is the missing field that is refused.
  it.each([
    ['no file', { trade_no: '' }, '请选择图片'],
    ['no order number', { file: `data:image/png;base64,${PNG_B64}` }, '缺少订单号参数'],
    ['not a data address', { trade_no: '', file: 'http://example.com/a.png' }, '图片格式错误'],
    ['not a picture', { trade_no: '', file: 'data:image/png;base64,aGVsbG8=' }, '图片格式错误'],
  ])('refuses an upload with %s', async (_name, body, message) => {
    const a = await upload(body);
    expect(a.code).not.toBe(10000);
    expect(a.message).toBe(message);
  });

  it('asks for a sign-in without a valid token', async () => {
    const a = await upload({ trade_no: '', file: `data:image/png;base64,${PNG_B64}` }, 's1', '');
    expect(a.code).toBe(10004);
  });

  it('answers a queued fault instead of storing', async () => {
    // The fault is put straight into the session's queue, under an id no other test uses, so it
    // cannot disturb them. With times 1 it answers the first upload with 20000, and the second one
    // goes through with 10000.
    standin.sessions
      .get('s4')
      .faults.push({ path: '/api/upload-img', kind: 'code', message: '上传失败', times: 1 });
    const a = await upload({ trade_no: '', file: `data:image/png;base64,${PNG_B64}` }, 's4');
    expect(a).toMatchObject({ code: 20000, message: '上传失败' });
    const b = await upload({ trade_no: '', file: `data:image/png;base64,${PNG_B64}` }, 's4');
    expect(b.code).toBe(10000);
  });
});
