export { AlertDialog, type AlertDialogProps } from './alert-dialog.tsx';
export { type AppDialogOptions, showAppDialog } from './dialog-route.tsx';
export {
  type AppSettingsOpener,
  appSettingsOpenerProvider,
  type ClipboardWriter,
  clipboardWriterProvider,
  type DialogSettings,
  dialogSettingsFrom,
  dialogSettingsProvider,
} from './dialog-services.ts';
export {
  JumpToExternalSiteAlertDialog,
  type JumpToExternalSiteAlertDialogProps,
  JumpToExternalSiteDialogViewModel,
  jumpToExternalSiteDialogViewModelProvider,
  showJumpToExternalSiteAlertDialogIfNeeded,
} from './jump-to-external-site-dialog.tsx';
export {
  contractorAgeLimitText,
  type HarbrinStaffDialogOptions,
  type Notice,
  Notices,
  showAboutContractorDialog,
  showCameraDeniedDialog,
  showCameraNotAvailableDialog,
  showCheckProductCodeMatchDialog,
  showContractorAgeLimitDialog,
  showDeleteSettingConfirmDialog,
  showDeleteSettingPasswordResetConfirmDialog,
  showDeleteStaffConfirmDialog,
  showDesignPlanConfirmDialog,
  showEnrollmentProcedureDialog,
  showHarbrinStaffDialog,
  showNeedPhoneNumberDialog,
  showNeedRegisterAddressDialog,
  showPlanCreationNeedsLoginDialog,
  showPlannedShutdownDialog,
  showRegisterByQrCodeDialog,
  showThanksUpdateUserInfoDialog,
  showUnderEighteenDialog,
  showUpdateNeedsWrittenProceduresDialog,
  showUpdateUserInfoGenderEmptyDialog,
  showUpdateUserInfoGuideDialog,
  showUserAlreadyRegisteredDialog,
  showWorkplaceChangeConfirmDialog,
  type UserAlreadyRegisteredActions,
} from './notice-dialogs.tsx';
export {
  mailDomainText,
  ReceiveSettingAlertDialog,
  showReceiveSettingAlertDialog,
} from './receive-setting-alert-dialog.tsx';
export { type ShowAlertDialogOptions, showAlertDialog } from './show-alert-dialog.tsx';
export {
  GENERIC_ERROR_MESSAGE,
  GENERIC_ERROR_TITLE,
  getMessage,
  getTitle,
  isSocketError,
  MAINTENANCE_ERROR_MESSAGE,
  MAINTENANCE_ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  type ShowErrorDialogOptions,
  showErrorDialog,
} from './show-error-dialog.tsx';
