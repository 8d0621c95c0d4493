import React, { createContext, useCallback, useContext, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type SetLayer = (id: string, node: ReactNode | null) => void;

const LayerContext = createContext<SetLayer | null>(null);

/**
 * A layer above every screen for the session's overlays (account sheet, access switcher, loading overlay of
 * access switching): they cover the whole application although they belong to the drawer panel, and stay
 * below the application's alerts.
 */
export function OverlayLayerHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const setLayer = useCallback<SetLayer>((id, node) => {
    setLayers((previous) => {
      if (node === null && !previous.has(id)) return previous;
      const next = new Map(previous);
      if (node === null) next.delete(id);
      else next.set(id, node);
      return next;
    });
  }, []);
  return (
    <LayerContext.Provider value={setLayer}>
      <View style={styles.fill}>
        <View style={styles.fill}>{children}</View>
        {[...layers].map(([id, node]) => (
          <View key={id} style={styles.layer} pointerEvents="box-none">
            {node}
          </View>
        ))}
      </View>
    </LayerContext.Provider>
  );
}

/** Draws its children in the overlay layer (in place when there is no layer); null children draw nothing. */
export function OverlayLayer({ children }: { children: ReactNode | null }) {
  const setLayer = useContext(LayerContext);
  const id = useId();
  useLayoutEffect(() => {
    setLayer?.(id, children);
  }, [setLayer, id, children]);
  useLayoutEffect(
    () => () => {
      setLayer?.(id, null);
    },
    [setLayer, id],
  );
  if (!setLayer) return <>{children}</>;
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 800, elevation: 800 },
});
