/*
 * Takes a picture as a base64 data address, keeps its bytes in the session's memory and answers an
 * address from which the second route serves it. The type is decided by the leading bytes, which
 * then set both the file ending and the content type sent back. Both routes reach the pictures
 * through store, so an address works only with the session that holds the upload.
 */
import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth';
import {
  envelope,
  failure,
  sessionIdOf,
  type Route,
  type StandinRequest,
  type StandinResponse,
} from '../http';

/** One stored upload. */
interface StoredImage {
  bytes: Buffer;
  type: string;
  tradeNo: string;
}

/** The images of one session, by id. */
type UploadStore = Map<string, StoredImage>;

/** Larger uploads are refused, as a real service would. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

function store(req: StandinRequest): UploadStore {
  return req.session.area<UploadStore>('uploads', () => new Map());
}

/** The picture's real type from its first bytes (the app labels JPEG data as PNG). */
function sniff(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { type: 'image/png', ext: 'png' };
  }
  // RIFF is a container that other formats such as WAV use too, so the format name at bytes 8 to
  // 11 must also match.
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF') {
    if (bytes.toString('latin1', 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}

const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i;

/** "upload-img": stores the picture in memory and answers where it can be fetched. */
export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/upload-img',
    handler: (req) => {
      const auth = requireUser(req);
      if ('denied' in auth) return auth.denied;
      const file = req.body.file;
      const tradeNo = req.body.trade_no;
      // Only the type is checked, so an empty order number is accepted.
      if (typeof tradeNo !== 'string') return failure('缺少订单号参数');
      if (typeof file !== 'string' || file === '') return failure('请选择图片');
      const m = DATA_URL.exec(file);
      if (!m) return failure('图片格式错误');
      const bytes = Buffer.from(m[1], 'base64');
      // The limit applies to the decoded bytes, not to the longer base64 text; exactly 8388608
      // bytes still pass.
      if (bytes.length > MAX_UPLOAD_BYTES) return failure('图片过大，请重新选择');
      const kind = sniff(bytes);
      if (!kind) return failure('图片格式错误');
      // A UUID has 36 characters; without its 4 hyphens 32 hex digits remain, the length the GET
      // route's pattern requires.
      const id = randomUUID().replace(/-/g, '');
      store(req).set(id, { bytes, type: kind.type, tradeNo });
      // The session id travels in the address because an image element cannot send the session
      // header; it is encoded to survive as a query value.
      const sid = encodeURIComponent(sessionIdOf(req));
      return envelope({ url: `${req.origin}/uploads/${id}.${kind.ext}?sid=${sid}` });
    },
  },
  {
    method: 'GET',
    path: /^\/uploads\/[0-9a-f]{32}\.(jpg|png|webp)$/,
    handler: (req): StandinResponse => {
      // The ending is cut off to get the map key, so the content type comes from the stored entry
      // and not from the address.
      const id = req.path.slice('/uploads/'.length).replace(/\.[a-z]+$/, '');
      const img = store(req).get(id);
      if (!img)
        return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
      return {
        headers: { 'content-type': img.type, 'cache-control': 'private, max-age=3600' },
        body: img.bytes,
      };
    },
  },
];
