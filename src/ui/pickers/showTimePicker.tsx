/*
 * Shows a time wheel in a dialog and turns the text it was closed with back into an hour and a
 * minute.
 */
import { IonDatetime } from '@ionic/react';
import { showKitDialog } from '../dialogs/showKitDialog';
import { clockOfPickerValue, localClockText } from './localDateTime';
import { PickerDialogFrame } from './PickerDialogFrame';

export interface ClockTime {
  hour: number;
  minute: number;
}

/** The wheels of the hour (0 to 23) and the minute; null when cancelled or dismissed. */
export async function showTimePicker(initial: ClockTime): Promise<ClockTime | null> {
  // Lives outside the view, so confirming untouched wheels returns the start time: 9 and 5 become
  // "09:05" and parse back to 9 and 5.
  let value = localClockText(initial.hour, initial.minute);
  const picked = await showKitDialog<string>(
    (close) => (
      <PickerDialogFrame testId="time-picker" onCancel={() => close()} onConfirm={() => close(value)}>
        <IonDatetime
          presentation="time"
          locale="zh-CN"
          hourCycle="h23"
          value={value}
          onIonChange={(e) => {
            // The event's value can also be an array or null; then the last text stays.
            if (typeof e.detail.value === 'string') value = e.detail.value;
          }}
        />
      </PickerDialogFrame>
    ),
    { barrierDismissible: true },
  );
  return picked === undefined ? null : clockOfPickerValue(picked);
}
