import type { DatePickerPlugin } from '@capacitor-community/date-picker';
import { Capacitor } from '@capacitor/core';
import { DatePickerOptions, DatePickerPort } from '../ports';
import { isoLocalText, parseIsoDateTime } from '../web/web-date-picker';
import { callPlugin, PluginLoader, pluginLoader } from './plugin-loader';

// Local time on both sides: the plugin reads and writes texts in this form, in the zone we name.
const WIRE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss";

const MODES = { date: 'date', time: 'time', datetime: 'dateAndTime' } as const;

const datePicker = pluginLoader(() => import('@capacitor-community/date-picker'), (m) => m.DatePicker);

/** The phone's own date and time dialogs. */
export class NativeDatePicker implements DatePickerPort {
  constructor(private readonly plugin: PluginLoader<Pick<DatePickerPlugin, 'present'>> = datePicker) {}

  async pick(options: DatePickerOptions): Promise<Date | null> {
    const { value } = await callPlugin(this.plugin, (p) => p.present({
      mode: MODES[options.mode],
      format: WIRE_FORMAT,
      // Without a zone the Android side reads the given dates as UTC but answers in local time.
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      date: isoLocalText(options.date ?? new Date()),
      ...(options.minDate ? { min: isoLocalText(options.minDate) } : {}),
      ...(options.maxDate ? { max: isoLocalText(options.maxDate) } : {}),
      is24h: options.is24h ?? false,
      // Its Android side reads only the top-level theme; iOS follows the phone's appearance.
      ...(Capacitor.getPlatform() === 'android' ? { theme: options.androidTheme ?? 'light' } : {}),
    }));
    // A cancel answers no value.
    return value ? parseIsoDateTime(value) : null;
  }
}
