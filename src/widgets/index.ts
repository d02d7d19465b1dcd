export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { CenteringTabView, type CenteringTabViewProps, type TabItemRenderer } from './CenteringTabView';
export { centringOffset } from './centering';
export { changeSeconds, _addZero } from './changeSeconds';
export { CommonAlertInput, type CommonAlertInputHandle, type CommonAlertInputProps } from './CommonAlertInput';
export { DialogButtons, type DialogButtonsProps } from './DialogButtons';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { DIALOG_MESSAGE_MS, DialogMessage, useDialogMessage, type DialogMessageState } from './DialogMessage';
export { DropDownRow, formRowStyles, type DropDownRowProps } from './DropDownRow';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { IconChoiceGrid, type IconChoiceGridProps } from './IconChoiceGrid';
export { LoadingView } from './LoadingView';
export { NetworkErrorView, type NetworkErrorViewProps } from './NetworkErrorView';
export { PopoverMenu, PopoverMenuItem, type PopoverMenuEntry, type PopoverMenuProps } from './PopoverMenu';
export { agreementLinkText, agreementTitle, productName } from './productName';
export { SelectTimePicker, type SelectTimePickerHandle, type SelectTimePickerProps, type TimeParts } from './SelectTimePicker';
export {
  ServiceAgreementModal,
  type ServiceAgreementModalHandle,
  type ServiceAgreementModalProps,
} from './ServiceAgreementModal';
export { SheetBar, type SheetBarProps } from './SheetBar';
export { ACCENT } from './theme';
export { TickBox, type TickBoxProps } from './TickBox';
export { WheelDialog, type WheelColumn, type WheelDialogHandle, type WheelDialogProps } from './WheelDialog';
