// Resolved per platform: networkStatus.native.ts or networkStatus.web.ts.
export { networkStatus } from './networkStatus.native';
