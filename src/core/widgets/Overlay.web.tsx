import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { OverlayProps } from './overlayTypes';

const COLUMN_SELECTOR = '[data-testid="app-column"]';

/** The page column the app is drawn in, or the page itself outside it. */
function hostElement(): Element {
  return document.querySelector(COLUMN_SELECTOR) ?? document.body;
}

/** A layer over the whole app column, header included, drawn wherever the overlay is used. */
function layerElement(host: Element): HTMLDivElement {
  const layer = document.createElement('div');
  const position = host === document.body ? 'fixed' : 'absolute';
  layer.style.cssText = `position:${position};top:0;left:0;right:0;bottom:0;z-index:800;display:flex;flex-direction:column;`;
  return layer;
}

/**
 * A full-screen layer over the app's page column. It stays beneath the app's in-page alerts (they sit higher
 * in the same column), so a message raised while it is open is seen; the Escape key asks its owner to close it.
 */
export function Overlay({ visible, onRequestClose, children, testID }: OverlayProps) {
  const place = useMemo(() => {
    if (typeof document === 'undefined') return null;
    const host = hostElement();
    return { host, layer: layerElement(host) };
  }, []);

  useLayoutEffect(() => {
    if (!visible || !place) return undefined;
    place.host.appendChild(place.layer);
    return () => place.layer.remove();
  }, [visible, place]);

  useEffect(() => {
    if (!visible || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onRequestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, onRequestClose]);

  if (!visible || !place) return null;
  return createPortal(
    <View style={styles.fill} testID={testID} aria-modal>
      {children}
    </View>,
    place.layer,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
