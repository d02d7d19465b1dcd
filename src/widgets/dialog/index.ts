export { ACTION_SHEET_CANCEL, ActionSheet, type ActionSheetContent, type ActionSheetProps, type ActionSheetRow } from './ActionSheet';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { CommonAlertInput, type CommonAlertInputProps } from './CommonAlertInput';
export {
  createDialogControl,
  useDialog,
  useDialogControl,
  type DialogControl,
  type DialogControlOptions,
  type DialogHandlers,
  type DialogLink,
  type DialogView,
} from './control';
export { DialogFrame, type DialogFrameProps, type DialogPlacement } from './DialogFrame';
export { DIALOG_MESSAGE_MS, DialogMessage, useDialogMessage, type DialogMessageState } from './DialogMessage';
export {
  DialogActions,
  DialogCard,
  DialogInput,
  DialogRoundButton,
  DialogText,
  DialogTitle,
  SheetBar,
  SheetPanel,
  type DialogActionsProps,
  type DialogCardProps,
  type DialogRoundButtonProps,
  type RoundButtonKind,
  type SheetBarProps,
  type SheetPanelProps,
} from './parts';
export { PictureDialog, type PictureDialogProps } from './PictureDialog';
export { WHEELS_DELAY_MS, WheelDialog, type WheelColumn, type WheelDialogProps, type WheelOpening } from './WheelDialog';
