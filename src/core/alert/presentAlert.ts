// Resolved per platform: presentAlert.native.ts (the system dialog) or presentAlert.web.ts (an in-page dialog).
export { presentAlert } from './presentAlert.native';
