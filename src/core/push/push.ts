// Resolved per platform: push.native.ts (Firebase Cloud Messaging) or push.web.ts (the server's push stream).
export { push } from './push.native';
