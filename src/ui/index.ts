export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { colors } from './colors';
export { CopyByHandDialog, type CopyByHandDialogProps } from './CopyByHandDialog';
export { Filter, type FilterProps } from './Filter';
export {
  FilterCheckbox,
  type FilterCheckboxProps,
  type FilterCheckboxSize,
} from './FilterCheckbox';
export { Input, type InputProps } from './Input';
export { Loader, type LoaderProps } from './Loader';
export { Modal, type ModalProps } from './Modal';
export { NewInput, type NewInputProps } from './NewInput';
export { OpacityAction, type OpacityActionProps } from './OpacityAction';
export { Radio, type RadioProps } from './Radio';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { Select, type SelectItem, type SelectProps } from './Select';
export { Switch, type SwitchProps } from './Switch';
export { Text, type TextProps } from './Text';
export { theme, type Theme } from './theme';
export { ThemeProvider, type ThemeProviderProps } from './ThemeProvider';
export { ToastProvider, type ToastProviderProps } from './toast/ToastProvider';
export { useToast } from './toast/useToast';
export { type ToastContextValue } from './toast/ToastContext';
export { Touchable, type TouchableProps } from './Touchable';
export { useTheme } from './useTheme';
export { Icon, type IconName } from './icons/Icon';
export { APP_FAILURE_MESSAGE, APP_FAILURE_TITLE, AppFailure, type AppFailureProps } from './AppFailure';
