export { ErrorMessage, type ErrorMessageProps } from './error-message.tsx';
export { JisValidator } from './jis-validator.ts';
export { Invalid, mergeValidateResults, Valid, ValidateResult } from './validate-result.ts';
export { ValidateRulesHolder, Validator } from './validator.ts';
export * from './validators.ts';
