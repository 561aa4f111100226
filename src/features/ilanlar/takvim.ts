// A posting's deadline (or application start) as a calendar entry: the device calendar's event and
// the iCalendar file that stands in when the device calendar says no.

import type { Ilan } from '@/data/models/ilan';

const SAAT_MS = 3_600_000;

export interface TakvimKaydi {
  readonly baslik: string;
  readonly aciklama: string;
  readonly yer: string;
  readonly link: string;
  /** The date itself; the event runs from an hour before it to it. */
  readonly tarih: Date;
  readonly baslangic: boolean;
}

/** A value from data, with line breaks removed so it can never start a line of its own in the file. */
function tekSatir(s: string): string {
  return s.replace(/[\r\n]+/g, ' ');
}

/** Keeps what a file name or UID may hold. */
export function guvenliKimlik(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

export function takvimKaydi(ilan: Ilan, baslangic = false): TakvimKaydi {
  const tarih = baslangic && ilan.basvuruBaslangic ? ilan.basvuruBaslangic : ilan.sonBasvuru;
  const link = tekSatir(ilan.link);
  const aciklama = [`${tekSatir(ilan.il)} · ${tekSatir(ilan.kadroTuruAdi)}`, ...(link ? [`Resmî ilan: ${link}`] : []), 'Velom'];
  return {
    baslik: `${baslangic ? 'Başvuru başlıyor' : 'Son başvuru'}: ${tekSatir(ilan.kadro)} · ${tekSatir(ilan.kurum)}`,
    aciklama: aciklama.join('\n'),
    yer: tekSatir(ilan.il),
    link,
    tarih,
    baslangic,
  };
}

export function olayBaslangici(k: TakvimKaydi): Date {
  return new Date(k.tarih.getTime() - SAAT_MS);
}

/** iCalendar TEXT escaping; a carriage return is dropped, as a bare one could end a line for some readers. */
export function icsKacis(s: string): string {
  return s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r/g, '').replace(/\n/g, '\\n');
}

const iki = (n: number): string => String(n).padStart(2, '0');

export function icsTarih(t: Date): string {
  return (
    `${t.getUTCFullYear()}${iki(t.getUTCMonth() + 1)}${iki(t.getUTCDate())}` +
    `T${iki(t.getUTCHours())}${iki(t.getUTCMinutes())}${iki(t.getUTCSeconds())}Z`
  );
}

/** The file's text: one event with a one-day alarm, lines joined by CRLF and never folded. */
export function icsMetni(ilan: Ilan, k: TakvimKaydi, simdi: Date): string {
  const il = tekSatir(ilan.il);
  const satirlar = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velom//TR',
    'BEGIN:VEVENT',
    `UID:${guvenliKimlik(ilan.id)}-${k.baslangic ? 'bas' : 'son'}@velom`,
    `DTSTAMP:${icsTarih(simdi)}`,
    `DTSTART:${icsTarih(olayBaslangici(k))}`,
    `DTEND:${icsTarih(k.tarih)}`,
    `SUMMARY:${icsKacis(k.baslik)}`,
    `DESCRIPTION:${icsKacis(`${il} · ${tekSatir(ilan.kadroTuruAdi)}\nResmî ilan: ${k.link}`)}`,
    ...(k.link ? [`URL:${k.link}`] : []),
    'BEGIN:VALARM',
    'TRIGGER:-P1D',
    'ACTION:DISPLAY',
    `DESCRIPTION:${icsKacis(k.baslik)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return satirlar.join('\r\n');
}

export function icsDosyaAdi(ilan: Ilan): string {
  return `velom-${guvenliKimlik(ilan.id)}.ics`;
}
