// Tab 0 of the analysis: the open postings against the candidate's profile.

import lateIcon from '@material-symbols/svg-400/rounded/assignment_late.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?raw';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { Fmt } from '@/core/fmt';
import { AppColors, css, usePalet } from '@/core/theme';
import type { UserProfile } from '@/data/models/userProfile';
import { kBelgeler } from '@/data/reference/belgeler';
import { useGecis } from '@/features/ana/gecis';
import { ilanDetayAc } from '@/features/ilanlar/ilanDetayAc';
import { EKSIK_RENGI, GunRozeti } from '@/features/ilanlar/rozetler';
import { ilanlarProvider, ilanlarYenile } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Bento, CountUp, EmptyState, ErrorBox, FadeUp, HataSeridi, SkeletonBox } from '@/ui/widgets';

import { puanYazisi } from './atamaAnalizi';
import { Dagilim, YiginCubuk } from './grafikler';
import { DUZEY_SIRASI, ilanAnalizi } from './ilanAnalizi';
import styles from './AnalysisPage.module.css';

function Kutu({ etiket, deger }: { etiket: string; deger: string }): ReactNode {
  return (
    <div className={styles.kutu}>
      <span className={styles.kutuEtiket}>{etiket}</span>
      <span className={styles.kutuDeger}>{deger}</span>
    </div>
  );
}

/**
 * Picks one of four views from two facts, whether the stream has delivered a value and whether it
 * has failed: skeleton, full error, empty message or the cards. The hooks stand before the first
 * early return because React needs them to run in the same order on every render.
 */
export function IlanAnalizi({ profil }: { profil: UserProfile | null }): ReactNode {
  usePalet();
  const gecis = useGecis();
  const router = useYonlendirici();
  const akis = useAtomValue(ilanlarProvider);
  const yenile = useSetAtom(ilanlarYenile);
  const liste = akis.deger;
  // Recomputed when the list or the profile changes, not on other renders. An empty array is
  // truthy, so it still yields an analysis with zero postings; null here means the stream holds no
  // list.
  const s = useMemo(() => (liste ? ilanAnalizi(liste, profil) : null), [liste, profil]);

  // Waiting is judged by degerVar and hata, not by yukleniyor, so a reload over an existing value
  // keeps the cards instead of flashing back to the skeleton.
  if (!akis.degerVar && akis.hata === undefined) {
    return (
      <div className={styles.iskelet}>
        <SkeletonBox height={120} />
        <SkeletonBox height={180} />
        <SkeletonBox height={160} />
      </div>
    );
  }
  // The error takes the whole tab only when there is nothing older to show. Past this point a
  // value has been delivered, so a remaining error can go in the strip beside it.
  if (akis.hata !== undefined && !akis.degerVar) {
    return <ErrorBox error={akis.hata} tag="analysis.ilan_analizi" onRetry={() => yenile((n) => n + 1)} />;
  }
  // A stream that failed after it delivered keeps its last analysis on screen, with the failure above it.
  const hataSeridi = akis.hata !== undefined && <HataSeridi error={akis.hata} tag="analysis.ilan_analizi" onRetry={() => yenile((n) => n + 1)} />;
  // Tests the analysed postings, not the raw list: postings that ask for no KPSS score are left
  // out of s.ilanlar, so a stream that delivered only those also ends here. The strip is repeated
  // because this return skips the one at the bottom.
  if (!s || s.ilanlar.length === 0) {
    return (
      <>
        {hataSeridi}
        <EmptyState icon={inbox} title="Şu an açık KPSS ilanı yok" message="Yeni ilanlar yayınlandıkça analiz burada oluşur." />
      </>
    );
  }

  // One colour per status, read by both the stacked bar and the legend. They list the statuses in
  // different orders, so the colour is what ties a segment to its label.
  const renkler = {
    uygun: css(AppColors.green),
    eksik: css(EKSIK_RENGI),
    uyusmuyor: css(AppColors.red),
    kontrol: css(AppColors.textMuted),
  };
  // Cards are collected first because several are conditional; the index handed to FadeUp then
  // counts only the cards present and has no gaps.
  const kartlar: ReactNode[] = [];
  kartlar.push(
    <Bento key="ozet" color={AppColors.navy} padding={18}>
      <div className={styles.ozet} data-ilan-ozeti>
        <span className={styles.ozetBaslik}>Şu an açık KPSS ilanı</span>
        <CountUp value={s.ilanlar.length} className={styles.buyukSayi} />
        <div className={styles.kutular}>
          <Kutu etiket="Kadro" deger={Fmt.number(s.kadro)} />
          <Kutu etiket="İl" deger={String(s.ilSayisi)} />
          <Kutu etiket="Kurum" deger={String(s.kurumSayisi)} />
        </div>
      </div>
    </Bento>,
  );
  // Null when there is no profile, and then both the status card and the missing-documents card
  // are left out.
  const d = s.durumlar;
  if (d) {
    // The bar drops statuses with a zero count, while the legend keeps all four. With 2 suitable,
    // 1 missing a document and 0 in the other two, the bar gets two segments and the legend still
    // reads "Kontrol et · 0".
    kartlar.push(
      <Bento key="profil" padding={16} onTap={() => gecis.hedef('/ilanlar?sekme=1')} semanticLabel="Profiline göre">
        <div className={styles.kart} data-profile-gore>
          <div className={styles.kartUst}>
            <span className={styles.kartBaslik}>Profiline göre</span>
            <Icon glyph={chevronRight} size={22} color="var(--c-textMuted)" />
          </div>
          <YiginCubuk
            parcalar={(['uygun', 'eksik', 'uyusmuyor', 'kontrol'] as const).filter((k) => d[k] > 0).map((k) => [d[k], renkler[k]] as const)}
          />
          <div className={styles.lejant}>
            {(
              [
                ['uygun', 'Sana uygun'],
                ['eksik', 'Belgesi eksik'],
                ['kontrol', 'Kontrol et'],
                ['uyusmuyor', 'Uyuşmuyor'],
              ] as const
            ).map(([k, etiket]) => (
              <span key={k} className={styles.lejantOge}>
                <span className={styles.nokta} style={{ background: renkler[k] }} />
                {`${etiket} · ${d[k]}`}
              </span>
            ))}
          </div>
          {s.tercihDisi > 0 && (
            <span className={styles.kartNotu} data-tercih-disi>
              {`"Sana uygun" ve "Belgesi eksik" içinde tercih ettiğin iller dışındaki ${s.tercihDisi} ilan da var.`}
            </span>
          )}
        </div>
      </Bento>,
    );
  }
  // Null when the candidate has no score or no posting can be compared with it, so the card never
  // shows a ratio over zero. A score of 75 against minimums of 70 and 80 reads "1/2".
  const pe = s.puanErisimi;
  if (pe) {
    kartlar.push(
      <Bento key="erisim" padding={16}>
        <div className={styles.erisim} data-puan-erisimi>
          <span className={styles.erisimKare}>{`${pe.yeten}/${pe.karsilastirilan}`}</span>
          <span className={styles.kucuk}>
            {`Puanın (${puanYazisi(pe.puan)}, ${pe.tur}) taban puanı belli olan ${pe.karsilastirilan} ilandan ${pe.yeten} tanesine yetiyor.`}
          </span>
        </div>
      </Bento>,
    );
  }
  // The entries arrive ranked by how many postings lack the document, so the slice keeps the five
  // most frequent.
  if (d && s.eksikBelgeler.length > 0) {
    kartlar.push(
      <Bento key="eksik" padding={16}>
        <div className={styles.kart} data-eksik-belgeler>
          <span className={styles.kartBaslik}>En çok eksik kalan belgelerin</span>
          <span className={styles.kucuk}>Bunları tamamlarsan "Sana uygun" ilan sayın artar.</span>
          {s.eksikBelgeler.slice(0, 5).map(([metin, sayi]) => {
            // The analysis gives only the document's name, so the reference entry is found by
            // exact text. A name without an entry still gets a working row, which opens the guide
            // without a selected document.
            const belge = kBelgeler.find((b) => b.ad === metin);
            return (
              <button
                key={metin}
                type="button"
                className={styles.satirDugmesi}
                onClick={() => gecis.push(belge ? `/belge-rehberi?b=${encodeURIComponent(belge.anahtar)}` : '/belge-rehberi')}
              >
                <Icon glyph={lateIcon} size={20} color={css(EKSIK_RENGI)} />
                <span className={styles.satirMetni}>{metin}</span>
                <span className={styles.kucuk}>{`${sayi} ilan`}</span>
                <Icon glyph={chevronRight} size={20} color="var(--c-textMuted)" />
              </button>
            );
          })}
        </div>
      </Bento>,
    );
  }
  // These figures are quota weights in which a posting without a quota counts 1, whereas the total
  // in the summary card adds 0 for it. The bars can therefore add up to more than that total.
  kartlar.push(
    <Bento key="puan" padding={16}>
      <Dagilim baslik="Puan türüne göre kadro" sayilar={s.puanTurleri} />
    </Bento>,
  );
  // The fixed order keeps education levels in their own sequence rather than by size, so a level
  // with 4 positions can stand before one with 13.
  kartlar.push(
    <Bento key="duzey" padding={16}>
      <Dagilim baslik="Eğitim düzeyine göre kadro" sayilar={s.duzeyler} sira={DUZEY_SIRASI} />
    </Bento>,
  );
  // Holds only postings whose applications are already open and not yet closed, soonest deadline
  // first. It can be empty while other cards have data, hence the check.
  if (s.yaklasanlar.length > 0) {
    kartlar.push(
      <Bento key="yaklasan" padding={16}>
        <div className={styles.kart} data-yaklasanlar>
          <span className={styles.kartBaslik}>Son başvurusu yaklaşanlar</span>
          {s.yaklasanlar.map((i) => (
            <button key={i.id} type="button" className={styles.satirDugmesi} onClick={() => ilanDetayAc(i, router)}>
              <span className={styles.ikiSatir}>
                <span className={styles.satirMetni}>{i.kadro}</span>
                <span className={styles.kucukTek}>{i.kurum}</span>
              </span>
              <GunRozeti ilan={i} />
            </button>
          ))}
        </div>
      </Bento>,
    );
  }
  // Ranks by positions, not by number of postings: one posting with a quota of 10 and one without
  // a quota give an institution 11.
  kartlar.push(
    <Bento key="kurum" padding={16}>
      <Dagilim baslik="En çok kadro açan kurumlar" sayilar={s.kurumlar} />
    </Bento>,
  );

  // The wrapper takes over the key of the card it holds, so a card keeps its identity when a
  // conditional card before it appears or goes. The cast relies on every entry being an element
  // pushed with its own key; a new card needs a unique one. The failure strip stays outside the
  // list and does not shift the fade indexes.
  return (
    <div className={styles.kartlar} data-ilan-analizi>
      {hataSeridi}
      {kartlar.map((k, i) => (
        <FadeUp key={(k as { key: string }).key} index={i} distance={18}>
          {k}
        </FadeUp>
      ))}
      <p className={styles.kaynak}>Veriler uygulamadaki açık KPSS ilanlarından anlık hesaplanır.</p>
    </div>
  );
}
