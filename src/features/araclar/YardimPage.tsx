// Help and support: the frequent questions, two ways to reach the team, and the legal texts.

import bug from '@material-symbols/svg-400/outlined/bug_report.svg?raw';
import description from '@material-symbols/svg-400/outlined/description.svg?raw';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import privacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import expandMore from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
import { useId, useState, type ReactNode } from 'react';

import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';
import { config } from '@/config';
import { Motion } from '@/core/motion';
import { sorunBildir } from '@/features/ayarlar/sorunBildir';
import { links } from '@/platform/links';
import { Icon } from '@/ui/icons';
import { MenuGrubu, MenuSatiri } from '@/ui/widgets';
import { BoyutGecisi } from '@/ui/widgets/BoyutGecisi';

import { AracSayfasi } from './ortak/AracSayfasi';
import { destekPostasi, yardimSorulari, type YardimSorusu } from './yardimSorulari';
import styles from './YardimPage.module.css';

/**
 * Renders the help page as a column of collapsible questions followed by two groups of menu rows.
 * The question texts and the mail target are fetched from the helpers on each render, and the page
 * component keeps no state. Each question holds its own open flag, so opening one leaves the
 * others as they were. The rows either start an action in place, such as the problem report, or
 * push a route on the shared router.
 */
function Soru({ soru, cevap }: YardimSorusu): ReactNode {
  const [acik, setAcik] = useState(false);
  // Ties this header to its own answer through aria-controls. A fixed id would be repeated by each
  // question on the page. The paragraph that carries the id is rendered only while the question is
  // open.
  const id = useId();
  return (
    <div className={styles.soru}>
      <button
        type="button"
        className={styles.soruBasligi}
        aria-expanded={acik}
        aria-controls={id}
        onClick={() => setAcik((a) => !a)}
      >
        <span className={styles.soruMetni}>{soru}</span>
        <span
          className={`${styles.ok} ${acik ? styles.okAcik : ''}`}
          style={{ transition: Motion.transition(['transform'], 200) }}
        >
          <Icon glyph={expandMore} size={24} />
        </span>
      </button>
      <BoyutGecisi ms={200}>
        {acik ? (
          <p id={id} className={styles.cevap}>
            {cevap}
          </p>
        ) : null}
      </BoyutGecisi>
    </div>
  );
}

/**
 * Lists the questions with their text as the React key, so two questions with the same text would
 * clash and could mix up their open state.
 */
export function YardimPage(): ReactNode {
  const router = useYonlendirici();
  // Null removes the mail row, which leaves the problem report as the only row in its group. The
  // same value decides the row and is opened by the tap, so the tap has no null case to handle.
  const posta = destekPostasi();
  return (
    <AracSayfasi title="Yardım ve Destek">
      {yardimSorulari().map((s) => (
        <Soru key={s.soru} {...s} />
      ))}
      <div className={styles.bosluk10} />
      <MenuGrubu title="BİZE ULAŞ">
        <MenuSatiri
          icon={bug}
          title="Sorun bildir"
          subtitle="Uygulama içinden gönder"
          onTap={() => void sorunBildir()}
        />
        {posta !== null && (
          <MenuSatiri
            icon={mail}
            title="E-posta gönder"
            subtitle={config.supportEmail.trim()}
            onTap={() => links.disAc(posta)}
          />
        )}
      </MenuGrubu>
      <div className={styles.bosluk14} />
      <MenuGrubu title="YASAL">
        <MenuSatiri
          icon={privacyTip}
          title="Gizlilik Politikası"
          onTap={() => router.push('/yasal/gizlilik')}
        />
        <MenuSatiri icon={gavel} title="KVKK Aydınlatma Metni" onTap={() => router.push('/yasal/kvkk')} />
        <MenuSatiri
          icon={description}
          title="Kullanım Koşulları"
          onTap={() => router.push('/yasal/kosullar')}
        />
        <MenuSatiri icon={info} title="Hakkında" onTap={() => router.push('/yasal/hakkinda')} />
      </MenuGrubu>
    </AracSayfasi>
  );
}
