export { ContactConfirmPage, type ContactConfirmPageProps } from './contact-confirm-page.tsx';
export { ContactInputPage, type ContactInputPageProps, STAFF_CODE_LENGTH } from './contact-input-page.tsx';
