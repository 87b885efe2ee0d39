export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's modal message box. */
export interface AlertService {
  /** Shows the title (and message) with the buttons; none given means one "OK". */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
