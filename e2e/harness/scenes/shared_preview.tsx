/*
 * Shows three pictures from the settings as a row of thumbnails, each opening the full-screen
 * preview at its own position. The preview gets the whole `urls` list plus the tapped index, so
 * the order of that list decides which picture opens.
 */
import { settings } from '@/core/config/settings';
import { useRoute } from '@/core/navigator/build_context';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { showPhotoPreview } from '@/core/views/zoom_pager/photo_preview';
import { QxImage } from '@/core/views/widgets/qx_image';

/**
 * The urls also serve as React keys, so they must differ from one another.
 */
const urls = [
  settings.images.mineBackground,
  settings.images.uploadNotice,
  settings.images.realName,
];

export default function SharedPreviewScene() {
  const context = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <CustomAppBar title="订单图片" titleColor="#333333" />
      <div style={{ display: 'flex', gap: 8, padding: 15 }}>
        {urls.map((url, i) => (
          <button
            key={url}
            type="button"
            aria-label={`图片${i + 1}`}
            style={{ padding: 0, border: 0, background: 'none' }}
            onClick={() => void showPhotoPreview(context, i, urls)}
          >
            <QxImage name={url} width={100} height={100} fit="cover" />
          </button>
        ))}
      </div>
    </div>
  );
}
