// Private groups: every operation is one callable of the backend, which alone writes these groups
// (apart from a member leaving, which the chat repository does).

import { metinBicimi } from '@/data/models/donusum';
import { httpsCallable, type CallableData, type Functions } from '@/platform/backend/functions';

import { kimlikDenetle } from './sohbetKimligi';

export class OzelGrupRepo {
  constructor(private readonly functions: Functions) {}

  private async _cagir(ad: string, veri: CallableData): Promise<CallableData> {
    return (await httpsCallable(this.functions, ad)(veri)).data;
  }

  private _yonet(id: string, islem: string, ek: CallableData = {}): Promise<CallableData> {
    return this._cagir('ozelGrupYonet', { id: kimlikDenetle(id, 'grup'), islem, ...ek });
  }

  /** Creates the group; its id and invitation code. */
  async kur(ad: string, aciklama: string): Promise<{ id: string; kod: string }> {
    const r = await this._cagir('ozelGrupKur', { ad, aciklama });
    return { id: metinBicimi(r['id']), kod: metinBicimi(r['kod']) };
  }

  /** Joins by invitation code; the group's id and name (empty when the backend gave none). */
  async katil(kod: string): Promise<{ id: string; ad: string }> {
    return this._davet({ kod });
  }

  /** The group an invitation code leads to, without joining it. */
  async davetiGor(kod: string): Promise<{ id: string; ad: string }> {
    return this._davet({ kod, sadeceBak: true });
  }

  private async _davet(veri: CallableData): Promise<{ id: string; ad: string }> {
    const r = await this._cagir('davetleKatil', veri);
    return { id: metinBicimi(r['id']), ad: r['ad'] === undefined || r['ad'] === null ? '' : String(r['ad']) };
  }

  /** True only when the backend says the user was added. */
  async uyeEkle(id: string, uid: string): Promise<boolean> {
    return (await this._yonet(id, 'ekle', { uid }))['eklendi'] === true;
  }

  async uyeCikar(id: string, uid: string): Promise<void> {
    await this._yonet(id, 'cikar', { uid });
  }

  /** A new invitation code; the old one stops working. */
  async kodYenile(id: string): Promise<string> {
    return metinBicimi((await this._yonet(id, 'kodYenile'))['kod']);
  }

  async sil(id: string): Promise<void> {
    await this._yonet(id, 'sil');
  }
}
