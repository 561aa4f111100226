// Number, date and time texts of every screen, in Turkish. All times are local and compared
// with the app's clock (Saat) at the moment of the call.

import { Saat } from './saat';
import { upper } from './turkceHarf';

const _yerel = 'tr-TR';
const _gunMs = 86_400_000;

let _sayiBicimi: Intl.NumberFormat | null = null;

// The months as the Turkish locale writes them. Dates are spelt from these rather than by a date
// formatter, whose making costs a phone a long task the first time a screen shows a date.
const _aylar = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;
const _kisaAylar = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

function _sayi(): Intl.NumberFormat {
  // Grouping is ours (below): some locale data leaves four-digit numbers ungrouped ("1234").
  _sayiBicimi ??= new Intl.NumberFormat(_yerel, { maximumFractionDigits: 3, useGrouping: false });
  return _sayiBicimi;
}

function _iki(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole calendar days from a's date to b's date; a day of 23 or 25 hours still counts as one. */
function _gunFarki(a: Date, b: Date): number {
  const ga = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const gb = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((gb - ga) / _gunMs);
}

function _gunAyKisa(t: Date): string {
  return `${t.getDate()} ${_kisaAylar[t.getMonth()] ?? ''}`;
}

function _grupla(rakamlar: string): string {
  return rakamlar.replace(/\B(?=(\d{3})+$)/g, '.');
}

function number(n: number): string {
  // A count needs no formatter: making the first one costs a start a long task on a phone.
  if (Number.isSafeInteger(n) && n >= 0 && !Object.is(n, -0)) return _grupla(String(n));
  const metin = _sayi().format(n);
  if (!Number.isFinite(n)) return metin;
  return metin.replace(/\d+/, _grupla);
}

function date(t: Date): string {
  return `${t.getDate()} ${_aylar[t.getMonth()] ?? ''} ${t.getFullYear()}`;
}

function hm(t: Date): string {
  return `${_iki(t.getHours())}:${_iki(t.getMinutes())}`;
}

function daysLeft(t: Date): number {
  return _gunFarki(Saat.simdi(), t);
}

function ago(t: Date): string {
  const sn = Math.trunc((Saat.simdi().getTime() - t.getTime()) / 1000);
  if (sn < 60) return 'şimdi';
  const dk = Math.trunc(sn / 60);
  if (dk < 60) return `${dk} dk`;
  const sa = Math.trunc(dk / 60);
  if (sa < 24) return `${sa} sa`;
  const g = Math.trunc(sa / 24);
  if (g < 7) return `${g} g`;
  return _gunAyKisa(t);
}

function sonGorulme(t: Date): string {
  const simdi = Saat.simdi();
  const dk = Math.trunc((simdi.getTime() - t.getTime()) / 60_000);
  if (dk < 1) return 'az önce';
  if (dk < 60) return `${dk} dakika önce`;
  const fark = _gunFarki(t, simdi);
  if (fark === 0) return `bugün ${hm(t)}`;
  if (fark === 1) return `dün ${hm(t)}`;
  return `${_gunAyKisa(t)} ${hm(t)}`;
}

function chatTime(t: Date): string {
  const fark = _gunFarki(t, Saat.simdi());
  if (fark === 0) return hm(t);
  if (fark === 1) return 'Dün';
  return `${t.getDate()}.${_iki(t.getMonth() + 1)}.${_iki(t.getFullYear() % 100)}`;
}

function greeting(): string {
  const saat = Saat.simdi().getHours();
  if (saat < 6) return 'İyi geceler';
  if (saat < 12) return 'Günaydın';
  if (saat < 18) return 'İyi günler';
  return 'İyi akşamlar';
}

function _ilkKarakter(parca: string): string {
  return String.fromCodePoint(parca.codePointAt(0) ?? 0x3f);
}

function initials(name: string): string {
  const parcalar = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  const ilk = parcalar[0];
  const son = parcalar[parcalar.length - 1];
  if (ilk === undefined || son === undefined) return '?';
  const harfler = parcalar.length === 1 ? _ilkKarakter(ilk) : _ilkKarakter(ilk) + _ilkKarakter(son);
  return upper(harfler);
}

export const Fmt = { number, date, hm, daysLeft, ago, sonGorulme, chatTime, greeting, initials, gunFarki: _gunFarki } as const;
