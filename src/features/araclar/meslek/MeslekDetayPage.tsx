// One occupation of the guide: who may apply, what the placement guide offers, its conditions with
// their sources, past scores and the postings open now.

import cake from '@material-symbols/svg-400/outlined/cake.svg?raw';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import speaking from '@material-symbols/svg-400/outlined/record_voice_over.svg?raw';
import scale from '@material-symbols/svg-400/outlined/scale.svg?raw';
import shield from '@material-symbols/svg-400/outlined/shield.svg?raw';
import ruler from '@material-symbols/svg-400/outlined/straighten.svg?raw';
import medal from '@material-symbols/svg-400/outlined/workspace_premium.svg?raw';
import workAlert from '@material-symbols/svg-400/rounded/work_alert.svg?raw';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import type { MeslekBilgisi, Sart } from '@/data/reference';
import { IlanKarti } from '@/features/ilanlar/IlanKarti';
import { links } from '@/platform/links';
import { ilanlarProvider } from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { EmptyState, MenuSatiri, Tag } from '@/ui/widgets';

import { GenelSartListesi } from '../GenelSartlar';
import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import { BilgiSatiri } from '../ortak/BilgiSatiri';
import { KaynakNotu } from '../ortak/KaynakNotu';
import { GecmisPuanlar } from './GecmisPuanlar';
import { KilavuzKarti } from './KilavuzKarti';
import styles from './meslek.module.css';
import {
  alimYapanKurumlar,
  detayKartlari,
  eslesenIlanlar,
  meslekCozumle,
  meslekDuzeyleri,
  onerilenBolumler,
  type DetayKarti,
} from './meslekDetayi';
import { OzelSartKarti } from './OzelSartKarti';

export interface MeslekDetayPageProps {
  /**
   * The guide page links here with either the id of a detailed occupation or 'u:' followed by a
   * placement title.
   */
  readonly id: string;
}

function https(adres: string): boolean {
  try {
    return new URL(adres).protocol === 'https:';
  } catch {
    // The URL constructor throws on text it cannot parse, including a relative path, as no base is
    // given. Returning false disables that one button instead of breaking the render of the whole
    // page.
    return false;
  }
}

/**
 * Limited to the fields of an occupation that hold condition lists, which lets meslek[s.alan] be
 * read as such a list without a cast.
 */
type SartAlani = 'basvuruSartlari' | 'yasSartlari' | 'boyKiloSartlari' | 'belgeSartlari' | 'sinavSartlari';

// The condition cards differ only in their heading, their list and their icon.
const SART_KARTLARI: Readonly<
  Record<'basvuru' | 'yas' | 'boyKilo' | 'belge' | 'sinav', { baslik: string; alan: SartAlani; ikon: IconGlyph }>
> = {
  basvuru: { baslik: 'Başvuru şartları', alan: 'basvuruSartlari', ikon: checkCircle },
  yas: { baslik: 'Yaş şartı', alan: 'yasSartlari', ikon: cake },
  boyKilo: { baslik: 'Boy ve kilo şartı', alan: 'boyKiloSartlari', ikon: ruler },
  belge: { baslik: 'Sertifika ve belge', alan: 'belgeSartlari', ikon: medal },
  sinav: { baslik: 'Uygulama ve sözlü sınav', alan: 'sinavSartlari', ikon: speaking },
};

/**
 * Lists the conditions first and then the sources they cite, so a source that none of these
 * conditions uses is not shown on this card.
 */
function SartListesi({
  meslek,
  title,
  sartlar,
  icon,
}: {
  meslek: MeslekBilgisi;
  title: string;
  sartlar: readonly Sart[];
  icon: IconGlyph;
}): ReactNode {
  // A condition names its source by position in meslek.kaynaklar, so reordering that list would
  // attach the wrong sources. The Set keeps each position once, in order of first use: conditions
  // citing 1, 0, 1 give sources 1 and 0. A position with no entry is dropped.
  const kaynaklar = [...new Set(sartlar.map((s) => s.kaynak))].flatMap((i) => {
    const k = meslek.kaynaklar[i];
    return k ? [k] : [];
  });
  return (
    <AracKarti title={title}>
      {sartlar.map((s, i) => (
        <div key={i} className={styles.sartSatiri}>
          <span className={styles.sartIkonu}>
            <Icon glyph={icon} size={16} />
          </span>
          <span className={styles.sartMetni}>{s.metin}</span>
        </div>
      ))}
      {kaynaklar.map((k) => (
        <KaynakNotu
          key={k.url + k.ad}
          kaynak={k.ad}
          kapsam={k.kapsam}
          adres={k.url}
          anahtar={`meslek:${meslek.id}`}
        />
      ))}
    </AracKarti>
  );
}

/** A card with a short note in small type at its top, then what the card holds besides. */
function NotluKart({ title, not, children }: { title: string; not: string | null; children?: ReactNode }): ReactNode {
  // A null note leaves the paragraph out altogether, so callers can pass a note for the empty case
  // and children for the filled one.
  return (
    <AracKarti title={title}>
      {not !== null && <p className={styles.kucuk}>{not}</p>}
      {children}
    </AracKarti>
  );
}

/**
 * The text doubles as the React key, so the texts in one list must be distinct.
 */
function Etiketler({ metinler }: { metinler: readonly string[] }): ReactNode {
  return (
    <div className={styles.etiketler}>
      {metinler.map((m) => (
        <Tag key={m} text={m} />
      ))}
    </div>
  );
}

/**
 * Resolves the id to an occupation, gathers the levels, suggested departments and matching
 * postings, then lets detayKartlari choose the cards and draws each through kart.
 */
export function MeslekDetayPage({ id }: MeslekDetayPageProps): ReactNode {
  const router = useYonlendirici();
  // Keeps the same occupation object for as long as the id stays the same. The matching below and
  // the summary in KilavuzKarti are remembered by identity and would be redone on each render
  // without it.
  const meslek = useMemo(() => meslekCozumle(id), [id]);
  const ilanlar = useAtomValue(ilanlarProvider).deger;
  // An empty result covers both no match and postings that have not arrived yet; the cards below
  // treat the two alike.
  const eslesen = useMemo(
    () => (meslek && ilanlar ? eslesenIlanlar(meslek, ilanlar) : []),
    [meslek, ilanlar],
  );
  // Placed after the last hook, so the hook order does not depend on whether the id is known. From
  // here on meslek is set, and kart relies on that.
  if (!meslek) {
    return (
      <AracSayfasi title="Meslek Rehberi">
        <EmptyState icon={workAlert} title="Meslek bulunamadı" message="Rehberdeki listeden yeniden seç." />
      </AracSayfasi>
    );
  }
  // Levels come from the titles, not from the postings. An empty result makes the 'kimler' card
  // show its note about varying requirements and leaves GecmisPuanlar with nothing to draw.
  const duzeyler = meslekDuzeyleri(meslek.unvanlar);
  const bolumler = onerilenBolumler(meslek.unvanlar);
  // Taken from the matching open postings, so this list can be empty even when the placement guide
  // names institutions.
  const kurumlar = alimYapanKurumlar(eslesen);

  // Maps a card name to its content; which cards appear, and in what order, is settled by
  // detayKartlari. There is no default branch, so a new DetayKarti value needs its own case or its
  // wrapper stays empty.
  const kart = (k: DetayKarti): ReactNode => {
    switch (k) {
      case 'ozet':
        return (
          <AracKarti>
            <p className={styles.govde}>{meslek.ozet}</p>
          </AracKarti>
        );
      // The note appears only when no level is known. The department tags are a separate
      // suggestion, cut to the first 12, and can appear with or without level rows.
      case 'kimler':
        return (
          <NotluKart
            title="Kimler başvurabilir?"
            not={duzeyler.length === 0 ? 'Öğrenim şartı ilandan ilana değişir; resmî ilandan kontrol et.' : null}
          >
            {duzeyler.map((d) => (
              <BilgiSatiri key={d.name} label={d.ad} value={`KPSS${d.puanTuru} puanıyla`} />
            ))}
            {bolumler.length > 0 && (
              <>
                <p className={`${styles.minik} ${styles.ust8}`}>
                  Bu kadroya sık eşleşen bölümler (öneri, kesin şart değil)
                </p>
                <Etiketler metinler={bolumler.slice(0, 12)} />
              </>
            )}
          </NotluKart>
        );
      // The component may return nothing, for instance without a guide; the wrapper with its
      // data-kart attribute is still drawn.
      case 'kilavuz':
        return <KilavuzKarti unvanlar={meslek.unvanlar} />;
      case 'ozelSart':
        return <OzelSartKarti unvanlar={meslek.unvanlar} />;
      case 'basvuru':
      case 'yas':
      case 'boyKilo':
      case 'belge':
      case 'sinav': {
        // The five names above are exactly the keys of SART_KARTLARI, which supplies the heading,
        // the icon and the field to read. Another condition card needs an entry there, a SartAlani
        // member and a case here.
        const s = SART_KARTLARI[k];
        return <SartListesi meslek={meslek} title={s.baslik} sartlar={meslek[s.alan]} icon={s.ikon} />;
      }
      // Shares its heading with the 'basvuru' card but holds a fixed note instead of a list of
      // conditions.
      case 'basvuruNotu':
        return (
          <NotluKart
            title="Başvuru şartları"
            not="Bu kadronun özel şartları her ilanda ayrıca yazılır. Aşağıdaki genel şartlar tüm devlet memurlukları için geçerlidir; açık ilanların şartlarını ilan detayında görürsün."
          />
        );
      case 'genel':
        return (
          <NotluKart title="Genel memurluk şartları" not="657 sayılı Kanunun 48. maddesine göre her devlet memurluğunda aranan şartlar:">
            <div className={styles.ust8}>
              <GenelSartListesi />
            </div>
          </NotluKart>
        );
      // Passes the levels worked out above, so scores are asked for only at levels these titles
      // belong to.
      case 'gecmis':
        return <GecmisPuanlar unvanlar={meslek.unvanlar} duzeyler={duzeyler} />;
      case 'gecmisNotu':
        return (
          <NotluKart
            title="Geçmiş atama puanları"
            not="Bu kadro ÖSYM merkezi yerleştirmesiyle değil, kurumun kendi ilanı ve sınavıyla alınır. Bu yüzden ÖSYM taban-tavan tablolarında yer almaz; geçerli puan ve sıralama her ilanda ayrıca duyurulur."
          />
        );
      // The note and the tags exclude each other, as both depend on the same length.
      case 'kurumlar':
        return (
          <NotluKart
            title="Alım yapan kurumlar (açık ilanlar)"
            not={kurumlar.length === 0 ? 'Şu an bu kadroda açık ilan yok. Yeni ilan çıkınca uygun adaylara bildirim gönderiyoruz.' : null}
          >
            {kurumlar.length > 0 && <Etiketler metinler={kurumlar} />}
          </NotluKart>
        );
      // Shows at most the first ten matches, in the order eslesenIlanlar returns them.
      case 'ilanlar':
        return (
          <div className={styles.ilanlar}>
            {eslesen.slice(0, 10).map((i) => (
              <IlanKarti key={i.id} ilan={i} />
            ))}
          </div>
        );
      // 'infaz-koruma' has a check of its own covering age, height and weight, which takes the
      // place of the plain calculator row. Other occupations get the calculator only if they have
      // height and weight conditions. The comparison with 0 matters: React would print a bare
      // length of 0 as text.
      case 'baglantilar':
        return (
          <AracKarti>
            <MenuSatiri
              icon={description}
              title="Başvuru belgeleri"
              subtitle="Belgeler nereden, nasıl alınır"
              onTap={() => router.push('/belge-rehberi')}
            />
            {meslek.id === 'infaz-koruma' ? (
              <MenuSatiri
                icon={shield}
                title="Şartlarını kontrol et"
                subtitle="Yaş, boy ve kilo şartı"
                onTap={() => router.push('/arac/infaz-koruma')}
              />
            ) : (
              meslek.boyKiloSartlari.length > 0 && (
                <MenuSatiri
                  icon={scale}
                  title="Boy-kilo şartını hesapla"
                  onTap={() => router.push('/arac/vki')}
                />
              )
            )}
          </AracKarti>
        );
      // Lists all sources of the occupation, including any that no condition cites. The key joins
      // address and name, so one address may appear under two names.
      case 'kaynaklar':
        return (
          <AracKarti title="Resmî kaynaklar">
            {meslek.kaynaklar.map((k) => (
              <button
                key={k.url + k.ad}
                type="button"
                className={styles.kaynakSatiri}
                disabled={!https(k.url)}
                onClick={() => links.disAc(k.url)}
              >
                <Icon glyph={openInNew} size={16} />
                <span>{`${k.ad} · ${k.kapsam}`}</span>
              </button>
            ))}
          </AracKarti>
        );
    }
  };

  // The card name is used as the key, so detayKartlari must return each name at most once. It is
  // also told whether any posting matches.
  return (
    <AracSayfasi title={meslek.ad}>
      {detayKartlari(meslek, eslesen.length > 0).map((k) => (
        <div key={k} data-kart={k}>
          {kart(k)}
        </div>
      ))}
    </AracSayfasi>
  );
}
