export interface DateTimeModalProps {
  isVisible: boolean;
  // The day the calendar opens on.
  date: Date;
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
