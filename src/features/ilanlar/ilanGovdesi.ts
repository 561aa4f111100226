// What the postings screen reads and draws once its first frame is on screen: the postings' streams
// (with their model, eligibility rules and reference tables), the list's pipeline, the cards and the
// detail. The frame before it (the header, the search, the map's box, the tabs and the placeholder
// cards) needs none of these.

export { ilanlarProvider, ilanOzeti, ilanRepo, iskurIlanlariProvider, kayitliIlanlar } from '@/state/providers';

export { bosDurum } from './bosDurum';
export { ara, grupla, hazirla, ilSayilari } from './ilanHatti';
export { ilanDetayAc } from './ilanDetayAc';
export { IlanPenceresi } from './IlanPenceresi';
