export { AddressTextField, type AddressTextFieldProps } from './address-text-field.tsx';
export { AuthCodeForm, type AuthCodeFormProps, authCodeCompletionDelayMs } from './auth-code-form.tsx';
export {
  DatePickerTextField,
  type DatePickerTextFieldProps,
  datePickerText,
  defaultMinimumDate,
  defaultWheelStartDate,
} from './date-picker-text-field.tsx';
export { EditFormSeed } from './edit-form-seed.ts';
export * from './field-texts.ts';
export * from './formatters/index.ts';
export {
  GenericTextField,
  type GenericTextFieldHandle,
  type GenericTextFieldProps,
  type KeyboardType,
  type TextInputAction,
} from './generic-text-field.tsx';
export {
  ImagePickerField,
  type ImagePickerFieldProps,
  PICT_DETAIL_ROUTE_NAME,
} from './image-picker-field.tsx';
export { ImagePickerFieldViewModel, type ImagesChanged } from './image-picker-field-view-model.ts';
export { NameTextField, type NameTextFieldProps } from './name-text-field.tsx';
export { useChangedOwnerValue, useFormattedOwnerValue, useOwnerValue, useTextEditingController } from './owner-sync.ts';
export { PhoneNumberTextField, type PhoneNumberTextFieldProps } from './phone-number-text-field.tsx';
export { saveEdit } from './save-edit.ts';
export { DownArrowIcon, SelectBox, type SelectOption, selectHintText, showSelectSheet } from './select-box.tsx';
export {
  DeliveryDateTextField,
  DeliveryDateTypeExtension,
  DeliveryPlaceTextField,
  FeedbackTypeSelectField,
  OccupationTextField,
  occupationOptions,
  RelationshipTextField,
  WithdrawReasonSelectTextField,
  WithdrawReasonTypeExtension,
  WithPlaceTextField,
} from './select-text-fields.tsx';
export { TextEditingController } from './text-editing-controller.ts';
export {
  CompanyNameTextField,
  DepartmentNameTextField,
  EmailTextField,
  IdTextField,
  LoginIdTextField,
  PasswordTextField,
  PolicyNumberTextField,
  SyncedBox,
  textInputFormatters,
} from './text-fields.tsx';
export { areaSearchPrompt, ZipCodeInputListTile, type ZipCodeInputListTileProps } from './zip-code-input-list-tile.tsx';
export { ZipcodeBaseTextField, type ZipcodeBaseTextFieldProps, ZipcodeTextField } from './zipcode-text-field.tsx';
