import { useActionSheet } from '@expo/react-native-action-sheet';
import { useMutation } from '@tanstack/react-query';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { uploadProfileImage } from '@/api/passenger';
import { profileImageForm } from '@/api/profileImageForm';
import type { PickedImage } from '@/api/profileImageFormTypes';
import { t } from '@/i18n';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { showApiError } from '@/utils/showApiError';

const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 };

// Fixed English texts of the sheet.
const OPTIONS = ['Camera', 'Gallery', 'Cancel'];
const CANCEL = 2;

/**
 * The avatar change: the camera / gallery sheet, the picker and the upload. The picked picture shows at once
 * (until the profile loads again, `loadKey`); a failed upload puts the former picture back and says so. A
 * successful one reaches every view of the session's passenger state.
 */
export function useAvatarChange(loadKey: number | undefined) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { updateMobileState } = useAuth();
  const [picked, setPicked] = useState<{ uri: string; loadKey: number | undefined }>();
  const { mutate } = useMutation({
    mutationFn: (picture: PickedImage) => uploadProfileImage(profileImageForm(picture)),
  });

  const upload = useCallback(
    (picture: PickedImage) => {
      setPicked({ uri: picture.uri, loadKey });
      // Only the latest upload's outcome is applied.
      mutate(picture, {
        onSuccess: ({ data }) => updateMobileState({ ImageUrl: data.ImageUrl }),
        onError: (error) => {
          setPicked(undefined);
          showApiError(error);
        },
      });
    },
    [loadKey, mutate, updateMobileState],
  );

  const pick = useCallback(
    async (source: 'camera' | 'library') => {
      try {
        if (source === 'camera') {
          const permission = await requestCameraPermissionsAsync();
          if (!permission.granted) {
            alert(t('info.generic.noCameraPermission'));
            return;
          }
        }
        const result =
          source === 'camera' ? await launchCameraAsync(PICKER_OPTIONS) : await launchImageLibraryAsync(PICKER_OPTIONS);
        const picture = result.canceled ? undefined : result.assets?.[0];
        if (picture) upload(picture);
      } catch (error) {
        showApiError(error);
      }
    },
    [upload],
  );

  const chooseSource = useCallback(() => {
    showActionSheetWithOptions(
      { options: OPTIONS, cancelButtonIndex: CANCEL, title: t('placeholder.chooseAction') },
      (index) => {
        if (index === 0) void pick('camera');
        else if (index === 1) void pick('library');
      },
    );
  }, [pick, showActionSheetWithOptions]);

  const pickedUri = picked && picked.loadKey === loadKey ? picked.uri : undefined;
  return { chooseSource, pickedUri };
}
