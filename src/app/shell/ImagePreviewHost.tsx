import React, { useCallback } from 'react';
import { previewHide } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import ImagePreview from './ImagePreview';

/** The image preview bound to the store's preview fields. */
export default function ImagePreviewHost() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.app.previewVisible);
  const images = useAppSelector((state) => state.app.previewImages);
  const index = useAppSelector((state) => state.app.previewIndex);
  const onClose = useCallback(() => dispatch(previewHide()), [dispatch]);
  return <ImagePreview visible={visible} images={images ?? []} index={index} onClose={onClose} />;
}
