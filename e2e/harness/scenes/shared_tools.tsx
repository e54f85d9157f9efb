/*
 * Shows a set of label and value rows, and runs the image compressor in the browser on a picture
 * drawn on the spot. One button starts the chain: draw, compress, decode, measure. The outcome, or
 * the error, lands as JSON in one `pre` element.
 */
import { useState } from 'react';
import { UnitInfo } from '@/core/models/unit_info';
import { Tool } from '@/core/utils/tool';
import { UnitInfoRow } from '@/core/views/widgets/unit_info';

/**
 * The rows cover a short value, a null value and a long text. The labels are the React keys below,
 * so they must be unique.
 */
const rows = [
  new UnitInfo('订单编号', 'KV20240518093011', true, false),
  new UnitInfo('发布时间', '2024-05-18 09:30:11', false, false),
  new UnitInfo('游戏账号', null, false, false),
  new UnitInfo(
    '代练要求',
    '1.不允许私自动用金币，点券，道具；2. 订单出现问题，第一时间提交异常联系我；3.接单后上传首图，打完上传相关的战绩截图及完单图。',
    false,
    true,
  ),
];

/** A 4000 x 3000 picture with enough detail to be photo-like, as a JPEG data URL. */
function samplePhoto(): string {
  const c = document.createElement('canvas');
  c.width = 4000;
  c.height = 3000;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 4000, 3000);
  grad.addColorStop(0, '#3a7bd5');
  grad.addColorStop(1, '#f6d365');
  g.fillStyle = grad;
  g.fillRect(0, 0, 4000, 3000);
  let seed = 7;
  // A seeded generator instead of `Math.random`, so each run draws the same circles. The first
  // step gives 7 * 16807 = 117649, divided down to about 0.00005. The products stay below 2^53, so
  // the integer arithmetic is exact.
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 3000; i++) {
    g.fillStyle = `hsla(${Math.floor(rnd() * 360)}, 70%, 50%, 0.6)`;
    g.beginPath();
    g.arc(rnd() * 4000, rnd() * 3000, 5 + rnd() * 60, 0, Math.PI * 2);
    g.fill();
  }
  return c.toDataURL('image/jpeg', 0.92);
}

function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('not an image'));
    img.src = src;
  });
}

/** The UnitInfo rows, and the image compressor run on a large photo. */
export default function SharedToolsScene() {
  const [result, setResult] = useState('');

  const compress = async () => {
    try {
      const photo = samplePhoto();
      // `atob` gives one character per byte, so the length of the decoded part after the comma is
      // the file size.
      const photoBytes = atob(photo.slice(photo.indexOf(',') + 1)).length;
      const base64 = await Tool.imageToBase64AndCompress(photo);
      const bytes = atob(base64);
      // The compressor's result is decoded without cutting off a prefix, so the data URL prefix
      // has to be put in front before an `Image` can load it.
      const size = await imageSize(`data:image/jpeg;base64,${base64}`);
      // A JPEG file starts with the bytes FF D8, which is checked on the data itself rather than
      // on the declared type.
      setResult(
        JSON.stringify({
          photoBytes,
          bytes: bytes.length,
          jpeg: bytes.charCodeAt(0) === 0xff && bytes.charCodeAt(1) === 0xd8,
          ...size,
        }),
      );
    } catch (e) {
      setResult(JSON.stringify({ error: String(e) }));
    }
  };

  return (
    <div style={{ background: '#F5F6FA', minHeight: '100%' }}>
      <div style={{ background: '#FFFFFF', padding: '0 15px' }}>
        {rows.map((r) => (
          <UnitInfoRow key={r.label} info={r} />
        ))}
      </div>
      <div style={{ padding: 16 }}>
        <button type="button" onClick={() => void compress()}>
          compress
        </button>
        <pre data-testid="compress-result" style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
          {result}
        </pre>
      </div>
    </div>
  );
}
