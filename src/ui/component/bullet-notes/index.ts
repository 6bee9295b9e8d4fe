export { BulletNotes, type BulletNotesProps } from './bullet-notes.tsx';
