// The full emoji picker of the reaction bar: a category bar on top (recent ones first), eight
// columns, in a sheet. Recent picks are kept for this run of the app, at most 24.

import { useState } from 'react';

import { showVelomSheet } from '@/ui/widgets';

import styles from './duyurular.module.css';

const KATEGORILER: readonly { ad: string; simge: string; emojiler: string }[] = [
  { ad: 'Yüzler', simge: '😀', emojiler: '😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😙😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😌😔😪🤤😴😷🤒🤕🤢🤮🥵🥶🥴😵🤯🤠🥳😎🤓🧐😕😟🙁😮😯😲😳🥺😦😧😨😰😥😢😭😱😖😣😞😓😩😫🥱😤😡😠🤬😈👿💀💩🤡👻👽🤖' },
  { ad: 'İnsanlar', simge: '👋', emojiler: '👋🤚🖐️✋🖖👌🤌🤏✌️🤞🤟🤘🤙👈👉👆👇☝️👍👎✊👊🤛🤜👏🙌👐🤲🤝🙏✍️💪🦾🧠👀👁️👅👄👶🧒👦👧🧑👨👩🧓👴👵👮🕵️👷🤴👸👳🧕🤵👰🤰🤱👼🎅🧑‍🎓👨‍🎓👩‍🎓🧑‍🏫🧑‍💼🧑‍⚕️🧑‍⚖️🧑‍💻🙋🙆🙅🤷🤦' },
  { ad: 'Hayvanlar ve doğa', simge: '🐶', emojiler: '🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🐔🐧🐦🐤🦆🦅🦉🐺🐗🐴🦄🐝🐛🦋🐌🐞🐢🐍🐙🐠🐟🐬🐳🦈🌵🎄🌲🌳🌴🌱🌿☘️🍀🍁🍂🌷🌹🌺🌸🌼🌻🌞🌝🌙⭐🌟✨⚡🔥🌈☀️⛅☁️🌧️⛈️❄️☃️🌊' },
  { ad: 'Yiyecek ve içecek', simge: '🍎', emojiler: '🍏🍎🍐🍊🍋🍌🍉🍇🍓🫐🍒🍑🥭🍍🥥🥝🍅🥑🥦🥒🌶️🌽🥕🥔🥐🍞🥖🧀🥚🍳🥞🥓🍗🍖🌭🍔🍟🍕🥙🌮🥗🍝🍜🍲🍛🍣🍱🥟🍚🍰🎂🧁🍫🍬🍭🍩🍪🥛☕🍵🥤🧃🍺🧉' },
  { ad: 'Etkinlik', simge: '⚽', emojiler: '⚽🏀🏈⚾🎾🏐🏉🎱🏓🏸🥅🏒⛳🏹🎣🥊🥋⛸️🎿🏆🥇🥈🥉🏅🎖️🎗️🎫🎟️🎪🎭🎨🎬🎤🎧🎼🎹🥁🎷🎺🎸🎻🎲♟️🎯🎳🎮🧩🎉🎊🎈🎁' },
  { ad: 'Seyahat ve yerler', simge: '🚗', emojiler: '🚗🚕🚙🚌🚎🏎️🚓🚑🚒🚐🚚🚛🚜🛵🏍️🚲🛴🚨🚔🚍🚘🚖✈️🛫🛬🚀🛸🚁⛵🚤🛳️🚢⚓🚉🚆🚇🗺️🗽🗼🏰🏯🏟️🎡🎢⛲🏖️🏝️🏜️🌋⛰️🏔️🏕️🏠🏡🏢🏥🏦🏨🏫🏛️🕌⛪🌆🌃🌉' },
  { ad: 'Nesneler', simge: '💡', emojiler: '⌚📱💻⌨️🖥️🖨️🖱️💾💿📷📸📹🎥📞☎️📺📻🧭⏰⏳⌛📡🔋🔌💡🔦🕯️💸💵💴💶💷💰💳💎⚖️🔧🔨⚒️🛠️⚙️🔩🧱🧲🔫💣🔪🛡️🔮📿💈🔭🔬💊💉🧬🧪🌡️🧹🧺🧻🚽🛁🔑🗝️🚪🛋️🛏️🧸🖼️🛍️🎒📚📖📝✏️✒️🖊️🖋️📌📍📎✂️📏📐📅📆🗓️📇📈📉📊📋📁📂🗂️📰🗞️📦✉️📧📨📩📤📥📮🔒🔓🔏🔐' },
  { ad: 'Semboller', simge: '❤️', emojiler: '❤️🧡💛💚💙💜🖤🤍🤎💔❣️💕💞💓💗💖💘💝💟☮️✝️☪️☯️🕉️☸️✡️🔯☦️⛎♈♉♊♋♌♍♎♏♐♑♒♓🆔⚛️✅☑️✔️❌❎➕➖➗➰➿〽️✳️✴️❇️‼️⁉️❓❔❕❗〰️©️®️™️🔴🟠🟡🟢🔵🟣⚫⚪🟤🔺🔻🔸🔹🔶🔷💯🔝🆗🆕🆓🆒🆙🔜🔛🔚' },
  { ad: 'Bayraklar', simge: '🏳️', emojiler: '🇹🇷🏳️🏴🏁🚩🏳️‍🌈🇦🇿🇩🇪🇬🇧🇺🇸🇫🇷🇮🇹🇪🇸🇳🇱🇧🇪🇨🇭🇦🇹🇬🇷🇧🇬🇷🇺🇺🇦🇯🇵🇰🇷🇨🇳🇮🇳🇧🇷🇦🇷🇨🇦🇲🇽🇸🇦🇦🇪🇶🇦🇪🇬🇰🇿🇺🇿🇹🇲🇰🇬🇹🇯🇵🇰🇮🇷🇮🇶🇸🇾🇱🇧🇯🇴🇵🇸🇮🇱🇨🇾🇲🇰🇦🇱🇽🇰🇧🇦🇷🇸🇭🇷🇸🇮🇭🇺🇷🇴🇲🇩🇬🇪🇦🇲' },
];

const SON_SINIR = 24;
let sonKullanilanlar: string[] = [];

const bolumle = (s: string): string[] => [...new Intl.Segmenter('tr', { granularity: 'grapheme' }).segment(s)].map((p) => p.segment);

/** Remembers a pick at the head of the recent ones. */
export function sonKullanilanaEkle(emoji: string): void {
  sonKullanilanlar = [emoji, ...sonKullanilanlar.filter((e) => e !== emoji)].slice(0, SON_SINIR);
}

function Secici({ sec }: { sec: (e: string) => void }) {
  // The recent tab comes first in the bar; the picker opens on the faces.
  const [sekme, setSekme] = useState(1);
  const emojiler = sekme === 0 ? sonKullanilanlar : bolumle(KATEGORILER[sekme - 1]?.emojiler ?? '');
  return (
    <div className={styles.emojiSecici}>
      <div className={styles.emojiSekmeler} role="tablist">
        {['🕘', ...KATEGORILER.map((k) => k.simge)].map((s, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={sekme === i}
            aria-label={i === 0 ? 'Son kullanılanlar' : KATEGORILER[i - 1]?.ad}
            className={sekme === i ? `${styles.emojiSekme} ${styles.emojiSekmeSecili}` : styles.emojiSekme}
            onClick={() => setSekme(i)}
          >
            {s}
          </button>
        ))}
      </div>
      <div className={styles.emojiIzgara}>
        {emojiler.length === 0 ? (
          <p className={styles.sonKullanilanYok}>Son kullanılan emoji yok</p>
        ) : (
          emojiler.map((e) => (
            <button key={e} type="button" className={styles.emoji} onClick={() => sec(e)}>
              {e}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the picker; the chosen emoji, or null when the sheet is dismissed. */
export async function emojiSecici(): Promise<string | null> {
  const e = await showVelomSheet<string>((kapat) => <Secici sec={(x) => kapat(x)} />);
  if (e) sonKullanilanaEkle(e);
  return e;
}

