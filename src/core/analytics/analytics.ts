// Resolved per platform: analytics.native.ts (Firebase Analytics) or analytics.web.ts (an in-page sink).
export { analytics } from './analytics.native';
