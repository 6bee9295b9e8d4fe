export {
  ContactConfirmPage,
  type ContactConfirmPageProps,
  ContactInputPage,
  type ContactInputPageProps,
  STAFF_CODE_LENGTH,
} from './contact-input-pages.tsx';
