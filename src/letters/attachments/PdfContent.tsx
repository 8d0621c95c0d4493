// Resolved per platform: PdfContent.native.tsx (the device's own PDF viewer) or PdfContent.web.tsx (the
// browser's PDF view inside the page).
export { PdfContent } from './PdfContent.native';
