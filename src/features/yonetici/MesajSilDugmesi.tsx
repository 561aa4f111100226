// "Sil" on a reported message's card: asks, then deletes the message and closes its complaint in one
// transaction; busy while that runs, and silent once the section is gone.
import deleteGlyph from '@material-symbols/svg-400/rounded/delete.svg?raw';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';

import { mesajSilmeOnayi } from '@/core/mesajSilmeOnayi';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { yoneticiRepo } from '@/state/providers';
import { Btn3D, onayIste, toast, useGosteriliyor } from '@/ui/widgets';

export function MesajSilDugmesi({ sikayetId }: { readonly sikayetId: string }): ReactNode {
  // The store is kept instead of the repository's value: the repository is looked up when the
  // deletion runs, and the button does not render again when it changes.
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const [mesgul, setMesgul] = useState(false);

  const sil = async (): Promise<void> => {
    // The busy flag is set before the question opens, so it covers both the wait for the answer
    // and the deletion.
    if (mesgul) return;
    setMesgul(true);
    try {
      // The question and the deletion are handed over as two functions. A falsy result brings no
      // toast, and the finally block frees the button again.
      const silindi = await mesajSilmeOnayi(
        () =>
          onayIste('Mesaj silinsin mi?', 'Mesajı sil', {
            metin: 'Şikâyet edilen mesaj kalıcı olarak silinecek ve şikâyet kapatılacak.',
          }),
        () => store.get(yoneticiRepo).sikayetMesajiniSil(sikayetId),
      );
      if (silindi && gosteriliyor()) toast('Mesaj silindi ve şikâyet kapatıldı.');
    } catch (e) {
      // The failure is recorded even when the section is gone; only the toast depends on it being
      // shown.
      servisHatasiniKaydet(e, { islem: 'admin.complaint_delete' });
      if (gosteriliyor()) toast('Mesaj silinemedi. Şikâyet kapatılmadı; yetkini ve bağlantını kontrol et.');
    } finally {
      if (gosteriliyor()) setMesgul(false);
    }
  };

  return <Btn3D label="Sil" icon={deleteGlyph} style="orange" small expand busy={mesgul} onTap={() => void sil()} />;
}
