// Resolved per platform: Overlay.native.tsx (a system window over everything) or Overlay.web.tsx (a layer
// over the screen, below the app's in-page alerts).
export { Overlay } from './Overlay.native';
