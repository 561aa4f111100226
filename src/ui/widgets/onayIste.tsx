import { Btn3D } from './Btn3D';
import styles from './onayIste.module.css';
import { showVelomSheet, type SheetKapat } from './velomSheet';

export interface OnaySecenekleri {
  /** An explanation under the title. */
  metin?: string;
  /** A red confirm button (the default) rather than an orange one. */
  tehlikeli?: boolean;
}

interface OnayIcerigiProps extends OnaySecenekleri {
  baslik: string;
  onayEtiketi: string;
  kapat: SheetKapat<boolean>;
}

function OnayIcerigi({ baslik, onayEtiketi, metin, tehlikeli = true, kapat }: OnayIcerigiProps) {
  return (
    <div className={styles.icerik}>
      <h2 className={styles.baslik}>{baslik}</h2>
      {metin !== undefined && <p className={styles.metin}>{metin}</p>}
      <div className={styles.dugmeler}>
        <Btn3D label={onayEtiketi} style={tehlikeli ? 'danger' : 'orange'} expand onTap={() => kapat(true)} />
        <Btn3D label="Vazgeç" style="white" expand onTap={() => kapat(false)} />
      </div>
    </div>
  );
}

/** Asks before a destructive or consequential action; true only when the user confirmed. */
export async function onayIste(baslik: string, onayEtiketi: string, secenekler: OnaySecenekleri = {}): Promise<boolean> {
  const sonuc = await showVelomSheet<boolean>((kapat) => (
    <OnayIcerigi baslik={baslik} onayEtiketi={onayEtiketi} {...secenekler} kapat={kapat} />
  ));
  return sonuc === true;
}
