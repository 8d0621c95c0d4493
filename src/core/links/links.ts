// Resolved per platform: links.native.ts (the operating system's links) or links.web.ts (the page address).
export { links } from './links.native';
