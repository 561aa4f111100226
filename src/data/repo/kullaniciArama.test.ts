import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { aramaMetni, aramaSonucu, aramaUstSiniri } from './kullaniciArama';

const p = (uid: string, ad: string, kullaniciAdi: string, askida = false): UserProfile =>
  new UserProfile({ uid, ad, kullaniciAdi, askida });

describe('user search', () => {
  it('strips "@" and blanks and lower-cases the Turkish way', () => {
    expect(aramaMetni('  @İlker  ')).toBe('ilker');
    expect(aramaUstSiniri('ali')).toBe('ali\uf8ff');
  });

  it('ranks exact user name, then its prefix, then the rest by name; each profile once; suspended out', () => {
    const adIle = [p('1', 'Zeynep', 'zz'), p('2', 'Ali Veli', 'alinin'), p('3', 'Ali', 'x', true)];
    const kullaniciAdiIle = [p('2', 'Ali Veli', 'alinin'), p('4', 'Mert', 'ali'), p('5', 'Can', 'ali_c')];
    expect(aramaSonucu('ali', adIle, kullaniciAdiIle).map((x) => x.uid)).toEqual(['4', '2', '5', '1']);
  });

  it('keeps at most 40', () => {
    const cok = Array.from({ length: 50 }, (_, i) => p(String(i), `Ad${i}`, `k${i}`));
    expect(aramaSonucu('k', cok, [])).toHaveLength(40);
  });
});
