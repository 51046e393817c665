import React from 'react';
import { ActivityIndicator, Modal } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';
import type { PreviewImage } from '../../core/types';
import { colors } from '../../components/theme';

export interface ImagePreviewProps {
  visible?: boolean;
  images: PreviewImage[];
  index?: number;
  onClose: () => void;
}

/** A zoomable viewer over the whole window; swipe down, a tap or "back" closes it. */
export default function ImagePreview({
  visible = false,
  images,
  index = 0,
  onClose,
}: ImagePreviewProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <ImageViewer
        imageUrls={images}
        index={index}
        enableSwipeDown
        onSwipeDown={onClose}
        onClick={onClose}
        onCancel={onClose}
        saveToLocalByLongPress={false}
        loadingRender={() => <ActivityIndicator color={colors.white} />}
        renderIndicator={images.length > 1 ? undefined : () => <></>}
      />
    </Modal>
  );
}
