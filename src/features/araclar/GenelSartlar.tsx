// The conditions every civil-service candidate must meet, numbered, under the law they come from.

import type { ReactNode } from 'react';

import { config } from '@/config';

import styles from './GenelSartlar.module.css';
import { AracKarti } from './ortak/AracKarti';
import { AracSayfasi } from './ortak/AracSayfasi';
import { KaynakNotu } from './ortak/KaynakNotu';

/**
 * Array order is display order, and the visible numbers come from the position, so inserting an
 * entry renumbers those after it. Each text also serves as its React key and must therefore be
 * unique. The page test expects exactly eight.
 */
export const GENEL_SARTLAR: readonly string[] = [
  'Türk vatandaşı olmak.',
  '18 yaşını doldurmuş olmak (m.40).',
  'Kadronun öğrenim şartını taşımak (m.41).',
  'Kamu haklarından yoksun bulunmamak.',
  'Kasten işlenen bir suçtan bir yıl veya daha fazla hapis cezasına ya da kanunda sayılan suçlardan (devletin güvenliğine karşı suçlar, zimmet, irtikâp, rüşvet, hırsızlık, dolandırıcılık, sahtecilik, güveni kötüye kullanma, hileli iflas, ihaleye fesat, edimin ifasına fesat, suçtan kaynaklanan malvarlığını aklama, kaçakçılık vb.) mahkûm olmamak.',
  'Askerlikle ilişiği bulunmamak, askerlik çağına gelmemiş olmak ya da askerliğini yapmış, ertelenmiş veya yedeğe geçmiş olmak.',
  'Görevini sürekli yapmasına engel olabilecek akıl hastalığı bulunmamak.',
  'Kurumun özel kanununda veya mevzuatında aranan şartları taşımak (özel şartlar).',
];

/** The numbered conditions and the law they come from, as a card's body. */
export function GenelSartListesi(): ReactNode {
  // A fragment without a card or page around it, so the caller decides the frame. The number is
  // written out as index plus one, making the first entry "1.". The articles named in the source
  // note cover those cited in the entries, m.40 and m.41, so the two need to be kept in step.
  return (
    <>
      <ol className={styles.liste}>
        {GENEL_SARTLAR.map((s, i) => (
          <li key={s} className={styles.sart}>
            <span className={styles.no}>{`${i + 1}.`}</span>
            <span className={styles.metin}>{s}</span>
          </li>
        ))}
      </ol>
      <KaynakNotu
        kaynak="657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48"
        kapsam="Yürürlükteki metin"
        adres={config.meslekKaynaklari.kanun657}
        anahtar="genel-sartlar"
      />
    </>
  );
}

/**
 * The standalone page: it adds the title, the intro and the card, and leaves the conditions and
 * their source note to GenelSartListesi.
 */
export function GenelSartlar(): ReactNode {
  return (
    <AracSayfasi
      title="Genel Memurluk Şartları"
      intro="Devlet memurluğuna alınacaklarda aranan genel şartlar. Kurumlar ayrıca kendi özel şartlarını ilanda yazar."
    >
      <AracKarti>
        <GenelSartListesi />
      </AracKarti>
    </AracSayfasi>
  );
}
