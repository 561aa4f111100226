// The application checklist: one open posting's conditions and documents, each marked against the
// candidate's profile and document bag, and the step that marks the posting as applied.

import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import radioOff from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { yaz } from '@/features/ilanlar/yazim';
import {
  basvurularim,
  basvurularimYenile,
  benProvider,
  ilanlarProvider,
  ilanlarYenile,
  kayitliIlanlar,
  tercihListem,
  userRepo,
  type Canli,
} from '@/state/providers';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Btn3D, Chip3D, EmptyState, ErrorBox, SkeletonBox, useGosteriliyor } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import { AracSayfasi } from '../ortak/AracSayfasi';
import styles from './basvuru.module.css';
import { kontrolAdaylari, kontrolIlani, kontrolSatirlari, rotaIlani, type KontrolSatiri } from './basvuruKontrolu';

/**
 * Shows one open posting with its checklist and lets the candidate mark it as applied. Five
 * streams feed the page: they pass through a loading and a failure gate, then the helpers derive
 * the candidates, the posting on show and its rows afresh on each render. The page itself keeps
 * only the chosen id, and the buttons keep the set of writes in progress. Marking as applied
 * writes through the repository, and the result comes back through the applications stream, not
 * through local state.
 */
export interface BasvuruKontrolPageProps {
  readonly ilan: string | null;
}

/**
 * Shared as the fallback for saved postings and as the first busy set, so it must never be changed
 * in place; the updaters below copy before they add or delete.
 */
const BOS_KUME: ReadonlySet<string> = new Set();

const ISARETLER: Readonly<Record<'var' | 'yok' | 'bak', { ikon: IconGlyph; renk: string; ad: string }>> = {
  var: { ikon: checkCircle, renk: 'var(--c-green)', ad: 'Tamam' },
  yok: { ikon: radioOff, renk: 'var(--c-red)', ad: 'Eksik' },
  bak: { ikon: help, renk: 'var(--c-amber)', ad: 'Kontrol et' },
};

/**
 * Together with dustu this splits only the streams that have no value. A stream that holds a value
 * and also reports an error is neither waiting nor failed, so the page goes on showing that value.
 */
const bekliyor = (c: Canli<unknown>): boolean => !c.degerVar && c.hata === undefined;
const dustu = (c: Canli<unknown>): boolean => !c.degerVar && c.hata !== undefined;

export function BasvuruKontrolPage({ ilan }: BasvuruKontrolPageProps): ReactNode {
  // The route value is read once, when the page mounts. After that only a chip tap changes the id.
  const [id, setId] = useState(() => rotaIlani(ilan));
  const ilanlar = useAtomValue(ilanlarProvider);
  const ben = useAtomValue(benProvider);
  const tercih = useAtomValue(tercihListem);
  const kayitli = useAtomValue(kayitliIlanlar);
  const basvurular = useAtomValue(basvurularim);
  const ilanlariYenile = useSetAtom(ilanlarYenile);
  const basvurulariYenile = useSetAtom(basvurularimYenile);

  let govde: ReactNode;
  // The applied state waits for the applications too: an early "Başvurdum" would set a later stage
  // back. The lists that only narrow the candidates fall back to none when they fail.
  if ([ilanlar, ben, tercih, kayitli, basvurular].some(bekliyor)) govde = <SkeletonBox height={260} />;
  else if (dustu(ilanlar) || dustu(ben) || dustu(basvurular)) {
    // When several streams have failed, the box reports the first in the order postings, profile,
    // applications.
    govde = (
      <ErrorBox
        error={[ilanlar, ben, basvurular].find(dustu)?.hata}
        tag="tools.basvuru_pages"
        onRetry={() => {
          // The updater form adds to the latest count, so each retry produces a new value for
          // whatever depends on the counter.
          ilanlariYenile((n) => n + 1);
          basvurulariYenile((n) => n + 1);
        }}
      />
    );
  } else {
    const acik = ilanlar.deger ?? [];
    // A failed preference list or saved set has no value here and turns into an empty one, which
    // leaves more candidates rather than fewer.
    const adaylar = kontrolAdaylari(acik, tercih.deger ?? [], kayitli.deger ?? BOS_KUME);
    // Looks the id up among all open postings, not just the candidates, then falls back to the
    // first candidate. With "a" saved and "c" listed, id "b" shows "b", while an unknown id shows
    // "a". Null means there is nothing to show.
    const secili = kontrolIlani(acik, adaylar, id);
    const profil = ben.deger ?? null;
    // A missing profile also ends here, because the rows are marked against it and the write needs
    // its uid.
    govde =
      secili === null || profil === null ? (
        <EmptyState icon={checklist} title="Kontrol edilecek ilan yok" message="Önce bir ilanı kaydet ya da tercih listene ekle." />
      ) : (
        <>
          {adaylar.length >= 2 && (
            <div className={styles.cipSeridi} role="group" aria-label="İlanlar">
              {adaylar.map((a) => (
                <Chip3D key={a.id} label={a.kadro} sublabel={a.kurum} selected={a.id === secili.id} onTap={() => setId(a.id)} />
              ))}
            </div>
          )}
          <div className={styles.bosluk12} />
          <AracKarti title={secili.kadro}>
            <span className={styles.alt}>{`${secili.kurum} · ${secili.il} · son başvuru ${Fmt.date(secili.sonBasvuru)}`}</span>
          </AracKarti>
          <KontrolKarti satirlar={kontrolSatirlari(secili, profil)} />
          <Dugmeler ilan={secili} profil={profil} basvuruldu={(basvurular.deger ?? []).some((b) => b.id === secili.id)} />
        </>
      );
  }

  return (
    <AracSayfasi
      title="Başvuru Kontrol Listesi"
      intro="Seçtiğin ilan için şartları ve belgeleri tek tek işaretle. Belge durumun Belge çantandan gelir."
    >
      {govde}
    </AracSayfasi>
  );
}

function KontrolKarti({ satirlar }: { satirlar: readonly KontrolSatiri[] }): ReactNode {
  return (
    <AracKarti title="Kontrol listesi">
      <ul className={styles.kontrolListesi}>
        {satirlar.map((s, i) => {
          // Null has to be tested before truthiness: it means the page cannot tell, and would
          // otherwise come out as "yok", a missing item. So null gives "bak", true "var" and false
          // "yok".
          const anahtar = s.isaret === null ? 'bak' : s.isaret ? 'var' : 'yok';
          const isaret = ISARETLER[anahtar];
          return (
            <li key={i} className={styles.kontrolSatiri} data-isaret={anahtar}>
              <Icon glyph={isaret.ikon} size={19} color={isaret.renk} label={isaret.ad} />
              <span className={styles.govdeDuz}>{s.metin}</span>
            </li>
          );
        })}
      </ul>
      <p className={styles.kontrolNotu}>
        Sarı işaretliler için resmî ilanı kontrol et. Eksik belgeleri Belge çantandan işaretleyebilirsin.
      </p>
    </AracKarti>
  );
}

function Dugmeler({ ilan, profil, basvuruldu }: { ilan: Ilan; profil: UserProfile; basvuruldu: boolean }): ReactNode {
  const router = useYonlendirici();
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  // Holds posting ids instead of one flag because this component stays mounted when another chip
  // is chosen. A write for "a" then leaves the button of "c" free.
  const [mesgul, setMesgul] = useState<ReadonlySet<string>>(BOS_KUME);

  const basvur = async (): Promise<void> => {
    // Marked before the write starts, so the button is already busy while the request runs.
    setMesgul((m) => new Set(m).add(ilan.id));
    // The button turns into "Başvurdun" when the applications stream brings the record.
    await yaz(() => store.get(userRepo).basvurdum(profil.uid, ilan), { islem: 'tools.application_add', gosteriliyor });
    // The page may have gone from view during the write, and then there is no button left to
    // release.
    if (!gosteriliyor()) return;
    // Reached after a failed write as well, so the button can be tried again. Only this posting's
    // id is removed, which keeps another posting's write marked as busy.
    setMesgul((m) => {
      const y = new Set(m);
      y.delete(ilan.id);
      return y;
    });
  };

  return (
    <div className={styles.dugmeler}>
      <Btn3D label="Belge çantam" style="white" small expand onTap={() => router.push('/ayarlar/belgeler')} />
      {basvuruldu ? (
        <Btn3D label="Başvurdun" icon={taskAlt} style="green" small expand onTap={() => router.push('/basvurularim')} />
      ) : (
        <Btn3D label="Başvurdum" style="orange" small expand busy={mesgul.has(ilan.id)} onTap={() => void basvur()} />
      )}
    </div>
  );
}
