import { useCallback } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { showActionSheet } from '../../components/actionSheet';
import { showToast } from '../../components/Toast';
import { changeAvatar, type Photo } from '../../core/session/sessionActions';
import { useAppDispatch } from '../../core/store/hooks';

type Source = 'camera' | 'library';

/** The sheet's choices, in the order shown. */
const CHOICES: readonly { text: string; source: Source }[] = [
  { text: '拍照', source: 'camera' },
  { text: '从相册/图库选择', source: 'library' },
];

// The picker keeps what it delivers in the app's own cache folder, which device backups skip.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };

async function launch(source: Source): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission refused');
  return ImagePicker.launchCameraAsync(PICKER_OPTIONS);
}

/** What the avatar upload needs of a picked picture; on the web the asset carries the file. */
export function toPhoto(asset: ImagePicker.ImagePickerAsset): Photo {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    type: asset.mimeType ?? null,
    file: asset.file ?? null,
  };
}

/** The picker's answer: a picture, nothing (cancelled), or an error told by a toast. */
export async function pickPhoto(source: Source): Promise<Photo | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch(source);
  } catch {
    showToast('发生错误.', { position: 'bottom', duration: 2000 });
    return null;
  }
  if (result.canceled || !result.assets?.length) return null;
  return toPhoto(result.assets[0]);
}

/** Opens the "选择头像" sheet; a delivered picture becomes the official's new avatar. */
export function useAvatarPicker(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    showActionSheet(
      { title: '选择头像', options: CHOICES.map((choice) => choice.text), cancelText: '取消' },
      (index) => {
        void pickPhoto(CHOICES[index].source).then((photo) => {
          if (photo) void dispatch(changeAvatar(photo));
        });
      },
    );
  }, [dispatch]);
}
