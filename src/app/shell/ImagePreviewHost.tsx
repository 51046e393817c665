import React, { Suspense, useCallback, useEffect, useState } from 'react';
import { showToast } from '../../components/Toast';
import { previewHide } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import ChunkBoundary from '../navigation/ChunkBoundary';
import { retriableLazy } from '../navigation/retriableLazy';

// The zoomable viewer is big and seldom opened: its code loads when it is first shown.
const preview = retriableLazy(() => import('./ImagePreview'));

/** Tells the official and closes the preview when the viewer's code could not be fetched. */
function PreviewLoadFailed({ onFailed }: { onFailed: () => void }) {
  useEffect(onFailed, [onFailed]);
  return null;
}

/** The image preview bound to the store's preview fields. */
export default function ImagePreviewHost() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.app.previewVisible);
  const images = useAppSelector((state) => state.app.previewImages);
  const index = useAppSelector((state) => state.app.previewIndex);
  const onClose = useCallback(() => dispatch(previewHide()), [dispatch]);
  // Mounted from the first showing on, so that closing can fade it out.
  const [wanted, setWanted] = useState(false);
  if (visible && !wanted) setWanted(true);
  const onFailed = useCallback(() => {
    preview.retry();
    setWanted(false);
    dispatch(previewHide());
    showToast('图片查看器加载失败，请检查网络后重试');
  }, [dispatch]);

  if (!wanted) return null;
  const ImagePreview = preview.current();
  return (
    <ChunkBoundary
      key={preview.attempt()}
      renderFailed={() => <PreviewLoadFailed onFailed={onFailed} />}
    >
      <Suspense fallback={null}>
        <ImagePreview visible={visible} images={images ?? []} index={index} onClose={onClose} />
      </Suspense>
    </ChunkBoundary>
  );
}
