import { useState } from 'react';
import type { ReactNode } from 'react';
import { rootNavigator } from '@/core/navigator/navigator';
import type { BuildContext } from '@/core/navigator/build_context';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';
import { PageController } from '@/core/views/widgets/page_controller';
import { ZoomPager } from '@/core/views/zoom_pager/zoom_pager';

/**
 * The full-screen picture pager: a black page whose bar shows the position ("2/5") over a
 * horizontal pager of zoomable pictures opened at `initialIndex`.
 */
export function PhotoPreview({
  initialIndex,
  urls,
}: {
  initialIndex: number;
  urls: readonly string[];
}): ReactNode {
  const [pageController] = useState(
    () =>
      new PageController({
        initialPage: Math.min(Math.max(0, initialIndex), Math.max(0, urls.length - 1)),
      }),
  );
  const [currentIndex, setCurrentIndex] = useState(pageController.initialPage);
  return (
    <div
      className="qx-photo-preview"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: '#000',
      }}
    >
      <CustomAppBar
        title={urls.length ? `${currentIndex + 1}/${urls.length}` : ''}
        titleColor="#333333"
        elevated
      />
      <ZoomPager urls={urls} pageController={pageController} onPageChanged={setCurrentIndex} />
    </div>
  );
}

/** Opens the picture pager as a page of its own. */
export function showPhotoPreview(
  context: BuildContext | null | undefined,
  initialIndex: number,
  urls: readonly string[],
): Promise<unknown> {
  const nav = context?.navigator ?? rootNavigator;
  return nav.push(<PhotoPreview initialIndex={initialIndex} urls={[...urls]} />);
}
