// Resolved per platform: deviceReaders.native.ts (the device's own values) or deviceReaders.web.ts (what a
// browser can honestly give).
export { deviceReaders } from './deviceReaders.native';
