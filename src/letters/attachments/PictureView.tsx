import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imageMimeOf } from './fileGroups';
import type { ViewerFile } from './viewerTypes';
import { spacing } from '../../core/theme';

interface Size {
  width: number;
  height: number;
}

/** The largest size of the picture's shape that fits into the area. */
function containedSize(picture: Size, area: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return area;
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * A picture fitted into the space it is given, drawn exactly as large as it is shown: a tap beside it goes
 * through to what lies below (the viewer's backdrop, which closes it). Until the picture's size is known it
 * fills the space.
 */
export function PictureView({ file }: { file: ViewerFile }) {
  const uri = `data:${imageMimeOf(file.extension ?? '')};base64,${file.filecontent}`;
  const [picture, setPicture] = useState<Size | null>(null);
  const [area, setArea] = useState<Size | null>(null);

  useEffect(() => {
    let active = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (active) setPicture({ width, height });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [uri]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width: Math.max(width - 2 * spacing.md, 0), height: Math.max(height - 2 * spacing.md, 0) });
  };

  const size = picture && area ? containedSize(picture, area) : styles.fill;
  return (
    <View style={styles.area} pointerEvents="box-none" onLayout={onLayout}>
      <Image
        source={{ uri }}
        style={size}
        resizeMode="contain"
        accessibilityLabel={file.filename}
        testID="image-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  fill: { width: '100%', height: '100%' },
});
