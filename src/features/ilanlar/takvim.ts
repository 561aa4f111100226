// A posting's deadline (or application start) as a calendar entry in iCalendar form.

import type { Ilan } from '@/data/models/ilan';

export interface TakvimOlayi {
  readonly baslik: string;
  readonly yer: string;
  readonly bitis: Date;
  readonly uid: string;
}

const SAAT_MS = 3_600_000;

export function takvimOlayi(ilan: Ilan, baslangic = false): TakvimOlayi {
  const start = baslangic && ilan.basvuruBaslangic !== null;
  const bitis = start && ilan.basvuruBaslangic ? ilan.basvuruBaslangic : ilan.sonBasvuru;
  return {
    baslik: `${start ? 'Başvuru başlıyor' : 'Son başvuru'}: ${ilan.kadro} · ${ilan.kurum}`,
    yer: ilan.il,
    bitis,
    uid: `${ilan.id}-${start ? 'baslangic' : 'son'}@velom`,
  };
}

function utc(t: Date): string {
  return t.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Escapes a TEXT value (backslash, semicolon, comma, line breaks). */
function metin(s: string): string {
  return s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

// Lines longer than 75 octets are folded with CRLF and a blank, never inside a UTF-8 sequence.
function katla(satir: string): string {
  const enc = new TextEncoder();
  const parcalar: string[] = [];
  let parca = '';
  let uzunluk = 0;
  for (const ch of satir) {
    const n = enc.encode(ch).length;
    if (uzunluk + n > (parcalar.length === 0 ? 75 : 74)) {
      parcalar.push(parca);
      parca = '';
      uzunluk = 0;
    }
    parca += ch;
    uzunluk += n;
  }
  parcalar.push(parca);
  return parcalar.join('\r\n ');
}

/** A one-hour event ending at the entry's time. */
export function icsMetni(o: TakvimOlayi, damga: Date = new Date()): string {
  const satirlar = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velom//Ilanlar//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${metin(o.uid)}`,
    `DTSTAMP:${utc(damga)}`,
    `DTSTART:${utc(new Date(o.bitis.getTime() - SAAT_MS))}`,
    `DTEND:${utc(o.bitis)}`,
    `SUMMARY:${metin(o.baslik)}`,
    `LOCATION:${metin(o.yer)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return satirlar.map(katla).join('\r\n') + '\r\n';
}
