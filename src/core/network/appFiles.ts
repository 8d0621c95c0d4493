// Resolved per platform: appFiles.native.ts or appFiles.web.ts.
export { keepAppFiles } from './appFiles.native';
