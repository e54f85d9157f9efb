/*
 * Draws a row of picture pages from the state and handlers the gesture hook returns. Each
 * picture's natural size links the two: its load event stores the size through setNaturals, and
 * the next render fits the picture's box to it, centres it and makes it visible. Until then the
 * box stays hidden, with a spinner on the pages near the current one. A picture that fails to
 * resolve or to load gives its page over to the error view.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ImageErrorView, resolveImage } from '@/core/views/widgets/qx_image';
import { Spinner } from '@/core/views/widgets/spinner';
import type { PageController } from '@/core/views/widgets/page_controller';
import { fitted, useZoomGestures } from '@/core/views/zoom_pager/use_zoom_gestures';
import './zoom_pager.css';

/**
 * A horizontal pager of zoomable pictures: swipe to page (the ends bounce), pinch, double-tap
 * or the wheel to zoom, drag to move a zoomed picture; past its edge the drag pages on.
 */
export function ZoomPager({
  urls,
  pageController,
  onPageChanged,
}: {
  urls: readonly string[];
  /** Where the pager starts, and where the pages the user turns to are reported. */
  pageController: PageController;
  onPageChanged?: (index: number) => void;
}): ReactNode {
  const count = urls.length;
  const { viewRef, trackRef, imgRefs, page, index, naturals, setNaturals, handlers } =
    useZoomGestures({ count, pageController, onPageChanged });
  // Keyed by page number. Nothing here takes an entry out again, so a page that failed keeps its
  // error view while the pager stays mounted.
  const [failed, setFailed] = useState<Record<number, boolean>>({});
  const { onPointerDown, onPointerMove, onPointerUp, onKeyDown } = handlers;

  return (
    <div
      ref={viewRef}
      className="qx-zoom-pager"
      tabIndex={0}
      aria-roledescription="图片浏览"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} className="qx-zoom-track">
        {urls.map((url, i) => {
          const source = resolveImage(url);
          const base = fitted(naturals[i], page);
          // With page 3 current, pages 2, 3 and 4 are near and get an img element. A picture whose
          // size is already known keeps its element further away, so turning back does not load it
          // anew.
          const near = Math.abs(i - index) <= 1;
          return (
            <div
              key={i}
              className="qx-zoom-page"
              style={{ width: page.width, height: page.height }}
              data-photo-page={i}
              aria-hidden={i === index ? undefined : true}
            >
              {source.kind === 'error' || failed[i] ? (
                <ImageErrorView width={120} height={120} />
              ) : (
                <>
                  {!naturals[i] && near && (
                    <div className="qx-zoom-loading">
                      <Spinner strokeWidth={2} color="#FFFFFF" />
                    </div>
                  )}
                  <div
                    ref={(el) => {
                      // React passes null when the box goes, for example when the page turns to
                      // the error view, so the slot does not keep a detached element.
                      imgRefs.current[i] = el;
                    }}
                    className="qx-zoom-image"
                    data-scale="1.000"
                    style={{
                      width: base.w,
                      height: base.h,
                      left: (page.width - base.w) / 2,
                      top: (page.height - base.h) / 2,
                      visibility: naturals[i] ? undefined : 'hidden',
                    }}
                  >
                    {(near || naturals[i]) && (
                      <img
                        src={source.url}
                        alt={`${i + 1}/${count}`}
                        draggable={false}
                        onLoad={(e) => {
                          // Read before the state updater is called: React may run the updater
                          // after the handler has returned, when currentTarget is no longer set.
                          const img = e.currentTarget;
                          // Built from the latest map, so two pictures loading close together both
                          // keep their sizes. A picture that reports a side of 0 is stored with 1,
                          // which also keeps ratios of the sides finite.
                          setNaturals((n) => ({
                            ...n,
                            [i]: { w: img.naturalWidth || 1, h: img.naturalHeight || 1 },
                          }));
                        }}
                        onError={() => setFailed((f) => ({ ...f, [i]: true }))}
                      />
                    )}
                  </div>
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
