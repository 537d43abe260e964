/*
 * Shows one picture in a modal that keeps no state of its own. The owner opens it by passing an
 * attachment and closes it by clearing that attachment when `onClose` runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, useWindowDimensions, View } from 'react-native';

import type { ComplaintAttachment } from '@/api/types/complaint';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

export type ImageModalProps = {
  /**
   * Undefined hides the modal, and the picture and caption are then left out.
   */
  attachment: ComplaintAttachment | undefined;
  /**
   * Runs for the close icon and also for Android's back button, through `onRequestClose`.
   */
  onClose: () => void;
};

/** An attachment shown whole over a dim backdrop, with its caption; closed by its close icon. */
export function ImageModal({ attachment, onClose }: ImageModalProps) {
  const { width } = useWindowDimensions();
  // The picture gets a square box: a 400-wide window gives 320 by 320. With `contain` a wide or
  // tall picture is fitted inside it uncropped.
  const side = width * 0.8;
  // An empty caption falls back to the general label, so a screen reader still has something to
  // say.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={!!attachment}
      onRequestClose={onClose}
      accessibilityLabel={attachment?.caption || t('complaints.attachment')}
    >
      <View style={[tw`flex-1 items-center justify-center`, { backgroundColor: '#00000040' }]}>
        <View testID="attachment-viewer" style={[tw`items-center bg-white p-4`, { borderRadius: 6, margin: 20 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.close')}
            onPress={onClose}
            style={tw`self-end`}
          >
            <Ionicons name="close" size={36} color={tw.color('gray-500')} />
          </Pressable>
          {attachment && (
            <Image
              source={{ uri: attachment.src }}
              resizeMode="contain"
              accessibilityLabel={attachment.caption || t('complaints.attachment')}
              style={{ width: side, height: side, borderRadius: 8 }}
            />
          )}
          {!!attachment?.caption && <Text actualClassName="mt-2 text-center text-sm">{attachment.caption}</Text>}
        </View>
      </View>
    </Modal>
  );
}

export default ImageModal;
