/** Static tools of the forms and the image uploads. */
export class Tool {
  private static readonly money = /(^[1-9][0-9]{0,8}([.][0-9]{0,2})?$)|(^0?(\.[0-9]{0,2})?$)/;

  /**
   * A money amount as the forms accept it: up to nine digits without a leading zero, or an
   * optional lone zero, then optionally a point and up to two digits. The empty text passes.
   */
  static isMoney(text: string | number): boolean {
    return Tool.money.test(String(text));
  }

  /** Bounds the compressor scales a larger image down towards, keeping its aspect ratio. */
  static readonly minWidth = 1920;
  static readonly minHeight = 1080;
  static readonly jpegQuality = 0.2;

  /**
   * Compresses a picture (a data URL or a blob, as the camera layer gives it) to a JPEG of
   * quality 20 and answers its Base64 text. The orientation recorded in the photo is applied and
   * no EXIF data is kept. A picture that cannot be decoded or encoded rejects.
   */
  static async imageToBase64AndCompress(file: string | Blob): Promise<string> {
    const blob = typeof file === 'string' ? await dataUrlToBlob(file) : file;
    const image = await decode(blob);
    try {
      const { width, height } = Tool.targetSize(image.width, image.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas to compress the image');
      g.drawImage(image, 0, 0, width, height);
      const dataUrl = canvas.toDataURL('image/jpeg', Tool.jpegQuality);
      const comma = dataUrl.indexOf(',');
      if (!dataUrl.startsWith('data:image/jpeg') || comma < 0) {
        throw new Error('the image could not be encoded as JPEG');
      }
      return dataUrl.slice(comma + 1);
    } finally {
      if ('close' in image) image.close();
    }
  }

  /**
   * The compressed size: an image larger than the bounds shrinks by the smaller of its two
   * ratios to them, so that it stays at least as large as the bounds; a smaller one keeps its size.
   */
  static targetSize(width: number, height: number): { width: number; height: number } {
    const scale = Math.max(1, Math.min(width / Tool.minWidth, height / Tool.minHeight));
    return {
      width: Math.max(1, Math.round(width / scale)),
      height: Math.max(1, Math.round(height / scale)),
    };
  }
}

async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  if (!dataUrl.startsWith('data:')) throw new Error('not a data URL');
  const res = await fetch(dataUrl);
  return res.blob();
}

async function decode(blob: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}
