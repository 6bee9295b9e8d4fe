export * from './filtering.ts';
export * from './replace-full-hyphen.ts';
export * from './replace-half-with-full.ts';
export * from './replace-sjis-with-ms932.ts';
export * from './text-editing-value.ts';
