import { IonDatetime } from '@ionic/react';
import { showKitDialog } from '../dialogs/showKitDialog';
import { dayOfPickerValue, localDayText } from './localDateTime';
import { PickerDialogFrame } from './PickerDialogFrame';

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * The calendar of one month at a time, from `first` to `last` (local days). Answers the
 * picked day at local midnight, or null when it was cancelled or dismissed.
 */
export async function showDatePicker({ initial, first, last }: DatePickerOptions): Promise<Date | null> {
  let value = localDayText(initial);
  const picked = await showKitDialog<string>(
    (close) => (
      <PickerDialogFrame testId="date-picker" onCancel={() => close()} onConfirm={() => close(value)}>
        <IonDatetime
          presentation="date"
          locale="zh-CN"
          firstDayOfWeek={1}
          value={value}
          min={localDayText(first)}
          max={localDayText(last)}
          onIonChange={(e) => {
            if (typeof e.detail.value === 'string') value = e.detail.value;
          }}
        />
      </PickerDialogFrame>
    ),
    { barrierDismissible: true },
  );
  const day = picked === undefined ? null : dayOfPickerValue(picked);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}
