/** An education level of a graduate, with the KPSS score type and general code that go with it. */
export class Duzey {
  static readonly ortaogretim = new Duzey(
    'ortaogretim',
    0,
    'Ortaöğretim',
    'Lise ve dengi',
    'P94',
    '2001',
    'Ortaöğretim kurumlarının herhangi birinden mezun olmak',
  );
  static readonly onlisans = new Duzey(
    'onlisans',
    1,
    'Önlisans',
    '2 yıllık program',
    'P93',
    '3001',
    'Herhangi bir ön lisans programından mezun olmak',
  );
  static readonly lisans = new Duzey(
    'lisans',
    2,
    'Lisans',
    '4 yıllık program',
    'P3',
    '4001',
    'Herhangi bir lisans programından mezun olmak',
  );

  static readonly values: readonly Duzey[] = [Duzey.ortaogretim, Duzey.onlisans, Duzey.lisans];

  private constructor(
    /** The value name that documents store ("lisans"). */
    readonly name: 'ortaogretim' | 'onlisans' | 'lisans',
    readonly index: number,
    readonly ad: string,
    readonly kisa: string,
    readonly puanTuru: string,
    readonly genelKod: string,
    readonly genelNitelik: string,
  ) {}

  /** The level whose value name is exactly the text; none for anything else. */
  static parse(metin: string | null | undefined): Duzey | null {
    for (const d of Duzey.values) if (d.name === metin) return d;
    return null;
  }

  toString(): string {
    return this.name;
  }
}
