import { Suspense, lazy } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { A11y } from '../texts';
import { Colors } from '../theme/styles';
import { loadImageViewing } from './imageViewing';
import { viewerSources, type ViewerImage } from './imageViewerRules';

// The zoomable viewer is loaded only when a picture is first opened.
const ImageView = lazy(loadImageViewing);

export type ImageViewerProps = {
  visible: boolean;
  images: readonly ViewerImage[] | null | undefined;
  onClose: () => void;
};

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <View style={s.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={A11y.closeImage} onPress={onClose} style={s.close} hitSlop={10} testID="image-viewer-close">
        <Text style={s.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** A full-screen, zoomable and swipeable picture viewer over a dimmed backdrop. */
export function ImageViewer({ visible, images, onClose }: ImageViewerProps) {
  if (!visible) return null;
  const sources = viewerSources(images);
  if (sources.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ImageView
        images={sources}
        imageIndex={0}
        visible={visible}
        onRequestClose={onClose}
        animationType="fade"
        backgroundColor={Colors.scrim60}
        HeaderComponent={() => <CloseButton onClose={onClose} />}
      />
    </Suspense>
  );
}

const s = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 40, paddingRight: 16 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.scrim50, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: Colors.white, fontSize: 18 },
});

export default ImageViewer;
