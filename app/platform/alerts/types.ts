export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows a message that the user dismisses; fire-and-forget. */
export type AlertFn = (title: string, message?: string, buttons?: AlertButton[]) => void;
