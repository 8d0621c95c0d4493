// Resolved per platform: DateDialog.native.tsx (the system's date picker) or DateDialog.web.tsx (an in-page
// calendar with Indonesian month names).
export { DateDialog } from './DateDialog.native';
