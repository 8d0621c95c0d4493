// Resolved per platform: platformFiles.native.ts (the device's shared storage) or platformFiles.web.ts
// (browser downloads).
export { platformFiles } from './platformFiles.native';
