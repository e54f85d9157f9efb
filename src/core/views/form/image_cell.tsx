import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { CustomerCellItemData } from '@/core/views/form/customer_cell_item_data';
import { choosePhoto, uploadCellImage } from '@/core/views/form/image_upload';
import { useRoute } from '@/core/navigator/build_context';
import { QxImage } from '@/core/views/widgets/qx_image';
import { dismissKeyboard } from '@/core/utils/handlers';

const TILE_FILL = { width: '100%', height: '100%' };

/**
 * The image row: its title and one tile per uploaded address, then the add tile while the row
 * holds fewer than `maxImageCount`. The row never changes `imagePaths` itself: it reports an
 * upload or a delete tap through `imagePathchange`, and the form rebuilds it with the new list.
 */
export function ImageCell({ d }: { d: CustomerCellItemData }): ReactNode {
  const context = useRoute();
  const paths = d.imagePaths ?? [];
  // Uploads under way count against the limit, so quick taps cannot go past it.
  const [pending, setPending] = useState(0);
  const latest = useRef(d);
  useLayoutEffect(() => {
    latest.current = d;
  });

  const addPhoto = async () => {
    dismissKeyboard();
    const photo = await choosePhoto(context);
    if (photo == null) return;
    setPending((n) => n + 1);
    try {
      // The latest record: the form may have rebuilt the row while the upload ran.
      await uploadCellImage(latest.current.value ?? '', photo, (url) =>
        latest.current.imagePathchange?.(url, false),
      );
    } finally {
      setPending((n) => n - 1);
    }
  };

  return (
    <div className="qx-cell-image">
      <div className="qx-cell-label qx-cell-image-title">{d.title}</div>
      <div className="qx-cell-tiles">
        {paths.map((path, i) => (
          <div key={`${i}:${path}`} className="qx-cell-tile">
            {/* the size also holds for the view shown when the picture cannot load */}
            <QxImage name={path} fit="cover" className="qx-cell-tile-img" style={TILE_FILL} />
            <button
              type="button"
              className="qx-cell-tile-delete"
              aria-label="删除图片"
              onClick={(e) => {
                e.stopPropagation();
                d.imagePathchange?.(path, true);
              }}
            >
              <QxImage name="delete_icon.png" width={20} height={20} />
            </button>
          </div>
        ))}
        {paths.length + pending < d.maxImageCount ? (
          <button
            type="button"
            className="qx-cell-tile qx-cell-tile-add"
            onClick={(e) => {
              e.stopPropagation();
              void addPhoto();
            }}
          >
            <QxImage name="camera_icon.png" width={30} height={30} />
            <span className="qx-cell-tile-add-text">添加照片</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
