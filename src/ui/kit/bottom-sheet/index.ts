export {
  type CustomBottomSheetOptions,
  dateOfBirthBottomSheet,
  SheetTitleBar,
  type SheetTitleBarProps,
  sheetCloseIcon,
  showCustomBottomSheet,
} from './bottom-sheets.tsx';
export {
  clampDate,
  WHEEL_ROW_HEIGHT,
  WheelDatePicker,
  type WheelDatePickerProps,
  wheelChoices,
  withPart,
} from './wheel-date-picker.tsx';
