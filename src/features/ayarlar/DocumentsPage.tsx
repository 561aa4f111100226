// The document bag: marks for the credentials a candidate holds before applying, and the PDF copies
// kept in the file store to open when applying.

import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import folderOpenGlyph from '@material-symbols/svg-400/rounded/folder_open.svg?raw';
import lockGlyph from '@material-symbols/svg-400/rounded/lock.svg?raw';
import bookGlyph from '@material-symbols/svg-400/rounded/menu_book.svg?raw';
import pdfGlyph from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import radioGlyph from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import uploadGlyph from '@material-symbols/svg-400/rounded/upload_file.svg?raw';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import { BELGE_EN_COK_BAYT } from '@/core/profilKurallari';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { Ilan } from '@/data/models/ilan';
import { kCantaBelgeleri } from '@/data/reference/belgeler';
import type { BelgeSatiri as BelgeKaydi } from '@/data/repo/userRepo';
import { BelgeSatiri } from '@/features/ilanlar/BelgeSatiri';
import { belgeDetayAc } from '@/features/ilanlar/belgeDetayAc';
import { ikon } from '@/features/ilanlar/ikonlar';
import { fotoSecici } from '@/platform/fotoSecici';
import { haptics } from '@/platform/haptics';
import { links } from '@/platform/links';
import { akisSaglayici, BelgeYoluHatasi, benProvider, sabit, uidProvider, userRepo } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Btn3D, EmptyState, ErrorBox, FadeUp, onayIste, Press3D, SkeletonBox, toast, useGosteriliyor } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './DocumentsPage.module.css';

const belgelerYenile = atom(0);

/** The user's PDF copies, newest first; released when the page closes. */
const belgeler = akisSaglayici<BelgeKaydi[]>((get) => {
  get(belgelerYenile);
  const uid = get(uidProvider);
  return uid ? get(userRepo).belgeler(uid) : sabit([]);
});

const metin = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const sayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function KopyaSatiri({
  kayit,
  index,
  silinebilir,
  siliniyor,
  sil,
}: {
  readonly kayit: BelgeKaydi;
  readonly index: number;
  readonly silinebilir: boolean;
  readonly siliniyor: boolean;
  readonly sil: () => void;
}): ReactNode {
  const ad = metin(kayit.ad) ?? 'Belge';
  const adres = guvenliDosyaAdresi(kayit.url);
  return (
    <FadeUp index={index} distance={18}>
      <Press3D
        radius={18}
        padding={12}
        raised={false}
        haptic
        ayriDugme
        semanticLabel={ad}
        onTap={adres ? () => links.disAc(adres) : undefined}
        className={styles.kopya}
      >
        <span className={styles.kopyaIcerik} data-belge-kopya={ad}>
          <span className={styles.pdfKaro}>
            <Icon glyph={pdfGlyph} size={22} />
          </span>
          <span className={styles.kopyaMetni}>
            <span className={styles.kopyaAdi}>{ad}</span>
            <span className={styles.kopyaBoyutu}>{`${Math.round(sayi(kayit.boyut) / 1024)} KB`}</span>
          </span>
          <button
            type="button"
            className={styles.silDugme}
            title="Sil"
            aria-label={`${ad} sil`}
            disabled={!silinebilir || siliniyor}
            onClick={sil}
          >
            <Icon glyph={deleteGlyph} size={22} />
          </button>
        </span>
      </Press3D>
    </FadeUp>
  );
}

export function DocumentsPage(): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const kopyalar = useAtomValue(belgeler);
  const yenile = useSetAtom(belgelerYenile);
  const uid = useAtomValue(uidProvider);
  const profil = useAtomValue(benProvider).deger ?? null;
  const [yukleniyor, setYukleniyor] = useState(false);
  const [silinenler, setSilinenler] = useState<ReadonlySet<string>>(new Set());

  const isaretle = (anahtar: string, var_: boolean): void => {
    if (!uid) return;
    haptics.selectionClick();
    // The row follows the stored list; a failed mark leaves it as it was, with nothing to say.
    store
      .get(userRepo)
      .belgeIsaretle(uid, anahtar, var_)
      .catch((e: unknown) => servisHatasiniKaydet(e, { islem: 'settings.documents_page.mark' }));
  };

  const ekle = async (): Promise<void> => {
    if (!uid || yukleniyor) return;
    const secilen = await fotoSecici.belgeSec(['pdf']);
    if (!secilen || !gosteriliyor()) return;
    if (secilen.boyut > BELGE_EN_COK_BAYT) {
      toast("Dosya 15 MB'tan büyük olamaz.");
      return;
    }
    setYukleniyor(true);
    try {
      await store.get(userRepo).belgeYukle(uid, secilen.dosya, secilen.ad);
      if (gosteriliyor()) toast('Belge yüklendi.');
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'settings.documents_page.upload' });
      if (gosteriliyor()) toast('Yüklenemedi, tekrar dene.');
    }
    if (gosteriliyor()) setYukleniyor(false);
  };

  const sil = async (kayit: BelgeKaydi): Promise<void> => {
    if (!uid) return;
    const ad = metin(kayit.ad) ?? 'Belge';
    if (!(await onayIste(`${ad} silinsin mi?`, 'Sil', { metin: 'Belge çantandan ve sunucudan kalıcı olarak silinir.' }))) return;
    if (!gosteriliyor()) return;
    setSilinenler((s) => new Set(s).add(kayit.id));
    try {
      await store.get(userRepo).belgeSil(uid, kayit.id, metin(kayit.yol) ?? '');
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'settings.documents_page.delete' });
      if (gosteriliyor()) toast(e instanceof BelgeYoluHatasi ? e.message : 'Belge silinemedi. Tekrar dene.');
    }
    if (gosteriliyor()) {
      setSilinenler((s) => {
        const y = new Set(s);
        y.delete(kayit.id);
        return y;
      });
    }
  };

  const tutulan = profil ? kCantaBelgeleri.filter((b) => Ilan.belgeAdaydaVar(profil, b.anahtar)).length : 0;
  const liste = kopyalar.deger ?? [];

  let kopyaAlani: ReactNode;
  if (kopyalar.hata !== undefined && !kopyalar.degerVar) {
    kopyaAlani = <ErrorBox error={kopyalar.hata} tag="settings.documents_page" onRetry={() => yenile((n) => n + 1)} />;
  } else if (!kopyalar.degerVar) {
    kopyaAlani = <SkeletonBox height={64} />;
  } else if (liste.length === 0) {
    kopyaAlani = <EmptyState icon={folderOpenGlyph} title="Henüz belge yok" message="Diploma, KPSS sonuç belgesi veya sertifikalarını ekleyebilirsin." />;
  } else {
    kopyaAlani = liste.map((k, i) => (
      <KopyaSatiri key={k.id} kayit={k} index={i} silinebilir={uid !== null} siliniyor={silinenler.has(k.id)} sil={() => void sil(k)} />
    ));
  }

  return (
    <AyarSayfasi
      baslik="Belge çantam"
      eylem={
        <button type="button" className={styles.rehber} onClick={() => router.push('/belge-rehberi')}>
          <Icon glyph={bookGlyph} size={18} />
          Rehber
        </button>
      }
    >
      <div className={styles.ic}>
        <div className={styles.bilgi}>
          <Icon glyph={lockGlyph} size={20} />
          <span>
            Önceden sahip olman gereken belgeleri (yabancı dil, sürücü belgesi, sertifika) işaretle. Adli sicil, SGK dökümü, transkript gibi
            başvuruda alınan belgeler burada tutulmaz; ilanlarda yalnızca &quot;Gerekli&quot; diye görünür.
          </span>
        </div>
        {profil && (
          <>
            <div className={styles.basliklar}>
              <span className={styles.bolumBasligi}>ELİNDEKİ BELGELER</span>
              <span className={styles.sayim}>{`${tutulan}/${kCantaBelgeleri.length}`}</span>
            </div>
            <div className={styles.satirlar}>
              {kCantaBelgeleri.map((b) => {
                const var_ = Ilan.belgeAdaydaVar(profil, b.anahtar);
                const isaretli = profil.belgeler.includes(b.anahtar);
                const sonda =
                  var_ && !isaretli ? (
                    <span className={styles.profilden}>Profilinden</span>
                  ) : (
                    <button
                      type="button"
                      className={styles.isaret}
                      title={var_ ? 'İşareti kaldır' : 'Bende var'}
                      aria-label={var_ ? `${b.ad}: işareti kaldır` : `${b.ad}: bende var`}
                      aria-pressed={var_}
                      disabled={!uid}
                      onClick={() => isaretle(b.anahtar, !var_)}
                    >
                      <span key={String(var_)} className={styles.isaretIkonu}>
                        <Icon glyph={var_ ? ikon.checkCircleFill : radioGlyph} size={26} color={var_ ? 'var(--c-green)' : 'var(--c-textFaint)'} />
                      </span>
                    </button>
                  );
                return <BelgeSatiri key={b.anahtar} belge={b} var_={var_} onTap={() => void belgeDetayAc(b)} sonda={sonda} />;
              })}
            </div>
          </>
        )}
        <h2 className={styles.bolumBasligi}>PDF KOPYALARIM</h2>
        <p className={styles.aciklama}>Diploma, KPSS sonuç belgesi ya da sertifikalarının PDF&apos;ini sakla; başvuruda hızlıca ulaş.</p>
        <div className={styles.yukle}>
          <Btn3D label="PDF yükle" icon={uploadGlyph} style="orange" expand busy={yukleniyor} onTap={() => void ekle()} />
        </div>
        <div className={styles.kopyalar}>{kopyaAlani}</div>
        <p className={styles.dipnot}>{`En fazla 15 MB · Yalnızca PDF · ${Fmt.number(liste.length)} belge`}</p>
      </div>
    </AyarSayfasi>
  );
}
