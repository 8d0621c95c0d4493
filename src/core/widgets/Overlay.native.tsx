import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { OverlayProps } from './overlayTypes';

/** A full-screen layer over the whole app; the back button asks its owner to close it. */
export function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      <View style={styles.fill} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
