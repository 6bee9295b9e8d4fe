export { SanitizedHtml, type SanitizedHtmlProps, type SanitizeOptions, sanitizeHtml } from './sanitized-html.tsx';
