// Resolved per platform: keptStorage.native.ts or keptStorage.web.ts.
export { keptStorage } from './keptStorage.native';
