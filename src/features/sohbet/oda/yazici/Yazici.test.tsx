/*
 * Renders the composer inside a small stateful parent and checks which buttons, banner and limits
 * it shows for blank text, typed text, an edit and a reply. Buttons are found by their accessible
 * names, so the Turkish labels are part of what is tested. Typing goes through the parent's state
 * and back into the field, which is what switches the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { Yazici } from './Yazici';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;

const yanit = new Mesaj({ id: 'y1', gonderenAd: 'Emre', metin: 'Yarın sınav var mı?' });
const duzenlenen = new Mesaj({ id: 'd1', gonderenAd: 'Ayşe', metin: 'Eski metin' });

/**
 * Stands in for the room by owning the text and the field's ref. Without the state the controlled
 * field would fall back to its old value after each change. Closing only calls the callback; the
 * banner's props stay as given.
 */
function Kutu(p: { yanit?: Mesaj; duzenlenen?: Mesaj; gonder?: () => void; kapat?: () => void }): ReactNode {
  const [metin, setMetin] = useState('');
  const odak = useRef<HTMLTextAreaElement>(null);
  return (
    <Yazici
      metin={metin}
      metinDegisti={setMetin}
      odak={odak}
      yanit={p.yanit ?? null}
      duzenlenen={p.duzenlenen ?? null}
      kapat={p.kapat ?? (() => undefined)}
      gonder={p.gonder ?? (() => undefined)}
      ekle={() => undefined}
      kamera={() => undefined}
    />
  );
}

const alan = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * Queries afresh on each call and gives null instead of throwing, so absence can be asserted too.
 */
const dugme = (ad: string) => screen.queryByRole('button', { name: ad });

describe('the composer', () => {
  it('shows the microphone and the camera while blank, and the send button once there is text', () => {
    render(<Kutu />);
    expect(dugme('Sesli mesaj: basılı tut')).not.toBeNull();
    expect(dugme('Kamera')).not.toBeNull();
    expect(dugme('Ekle: galeri, belge, konum, anket')).not.toBeNull();
    fireEvent.change(alan(), { target: { value: 'a' } });
    expect(dugme('Gönder')).not.toBeNull();
    expect(dugme('Kamera')).toBeNull();
    expect(dugme('Sesli mesaj: basılı tut')).toBeNull();
    // Two spaces trim to nothing, so the field counts as blank again.
    fireEvent.change(alan(), { target: { value: '  ' } });
    expect(dugme('Kamera')).not.toBeNull();
  });

  it('in an edit: no attachment or camera, "Kaydet" that does nothing while blank, the edit banner', () => {
    const gonder = vi.fn();
    const kapat = vi.fn();
    // Both targets are given on purpose: the edit wins over the reply in the banner. The field
    // still starts empty, since the composer doesn't copy the edited message's text.
    render(<Kutu duzenlenen={duzenlenen} yanit={yanit} gonder={gonder} kapat={kapat} />);
    expect(dugme('Ekle: galeri, belge, konum, anket')).toBeNull();
    expect(dugme('Kamera')).toBeNull();
    expect(dugme('Sesli mesaj: basılı tut')).toBeNull();
    expect(alan().placeholder).toBe('Mesajı düzenle');
    expect(screen.getByTestId('yazici-afis').textContent).toContain('Mesajı düzenliyorsun');
    // The blank button is only `aria-disabled`, so the click does reach it; no call follows
    // because it has no handler.
    fireEvent.click(dugme('Kaydet') as HTMLElement);
    expect(gonder).not.toHaveBeenCalled();
    fireEvent.change(alan(), { target: { value: 'Yeni' } });
    fireEvent.click(dugme('Kaydet') as HTMLElement);
    expect(gonder).toHaveBeenCalledTimes(1);
    fireEvent.click(dugme('Düzenlemeyi iptal et') as HTMLElement);
    expect(kapat).toHaveBeenCalled();
  });

  it('a reply shows the sender and the preview, with its own close', () => {
    render(<Kutu yanit={yanit} />);
    const afis = screen.getByTestId('yazici-afis');
    expect(afis.textContent).toContain('Emre');
    expect(afis.textContent).toContain('Yarın sınav var mı?');
    expect(dugme('Yanıtı kapat')).not.toBeNull();
    expect(alan().maxLength).toBe(2000);
  });
});
