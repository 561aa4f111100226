// The device calendar. On Android the calendar plugin asks for calendar access and inserts the event
// directly: its prompt variant gives no id on Android, so it could not tell an added event from a
// dismissed one. A browser has no device calendar, so there the answer is always "not added".

import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { Capacitor } from '@capacitor/core';

export interface CihazTakvimOlayi {
  readonly baslik: string;
  readonly aciklama: string;
  readonly yer: string;
  /** Milliseconds since the epoch. */
  readonly baslangic: number;
  readonly bitis: number;
}

export interface CihazTakvimi {
  /** True only when the event is in the calendar; false for a refusal or no calendar. May throw. */
  olayEkle(o: CihazTakvimOlayi): Promise<boolean>;
}

function capacitorTakvimi(): CihazTakvimi {
  return {
    async olayEkle(o) {
      const { result } = await CapacitorCalendar.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') return false;
      const { id } = await CapacitorCalendar.createEvent({
        title: o.baslik,
        description: o.aciklama,
        location: o.yer,
        startDate: o.baslangic,
        endDate: o.bitis,
        isAllDay: false,
      });
      return typeof id === 'string' && id !== '';
    },
  };
}

const tarayiciTakvimi: CihazTakvimi = { olayEkle: async () => false };

let etkin: CihazTakvimi | null = null;

export function cihazTakvimi(): CihazTakvimi {
  etkin ??= Capacitor.isNativePlatform() ? capacitorTakvimi() : tarayiciTakvimi;
  return etkin;
}

/** For tests: another calendar, or null for the platform's own. */
export function cihazTakvimiAyarla(t: CihazTakvimi | null): void {
  etkin = t;
}
