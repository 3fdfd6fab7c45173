// The home page's single-date picker: a calendar dialog in the light theme with the accent green, from
// which CANCEL, OK or a tap outside returns.
import { IonDatetime } from '@ionic/react';
import { format, isAfter, isBefore, parse, startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import { useTranslations } from '@/localization/use_translations';
import { appNavigator } from '@/util/navigator';
import './home_date_picker.css';

const wire = 'yyyy-MM-dd';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** The day the picker opens on: the initial date, kept inside the selectable days. */
export function pickerStartDay({ initialDate, firstDate, lastDate }: DatePickerOptions): Date {
  const day = startOfDay(initialDate);
  if (isBefore(day, startOfDay(firstDate))) return startOfDay(firstDate);
  if (isAfter(day, startOfDay(lastDate))) return startOfDay(lastDate);
  return day;
}

function DatePickerDialog({
  options,
  close,
}: {
  options: DatePickerOptions;
  close: (d: Date | null) => void;
}) {
  const t = useTranslations();
  // The calendar keeps its own selection; the first value is only where it opens.
  const [initial] = useState(() => format(pickerStartDay(options), wire));
  const chosen = useRef(initial);
  return (
    <div className="home-date-picker" data-testid="home-date-picker">
      <IonDatetime
        presentation="date"
        color="primary"
        locale="en-US"
        value={initial}
        min={format(options.firstDate, wire)}
        max={format(options.lastDate, wire)}
        onIonChange={(e) => {
          const v = e.detail.value;
          const text = Array.isArray(v) ? v[0] : v;
          if (typeof text === 'string' && text.length >= 10) chosen.current = text.slice(0, 10);
        }}
      />
      <div className="home-date-picker-buttons">
        <button type="button" data-testid="date-cancel" onClick={() => close(null)}>
          {t.trans('cancel').toUpperCase()}
        </button>
        <button
          type="button"
          data-testid="date-ok"
          onClick={() => close(parse(chosen.current, wire, new Date()))}
        >
          {t.trans('ok').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** Resolves with the chosen day, or null when the picker was cancelled or tapped away. */
export async function showHomeDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const picked = await appNavigator.showDialog<Date | null>(
    (close) => <DatePickerDialog options={options} close={(d) => close(d)} />,
    { barrierDismissible: true, cssClass: 'app-dialog home-date-picker-dialog' },
  );
  return picked instanceof Date ? picked : null;
}
