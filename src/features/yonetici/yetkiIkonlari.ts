// The icons of the moderator rights, by the icon names of the rights table.
import campaign from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import flag from '@material-symbols/svg-400/outlined/flag.svg?raw';
import groups from '@material-symbols/svg-400/outlined/groups.svg?raw';
import tableChart from '@material-symbols/svg-400/outlined/table_chart.svg?raw';
import verified from '@material-symbols/svg-400/outlined/verified.svg?raw';
import work from '@material-symbols/svg-400/outlined/work.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import verifiedFill from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';

import type { IconGlyph } from '@/ui/icons';

/**
 * Each value is the SVG's source text, imported with `?raw`. Lookups need the exact key, so
 * `table_chart` keeps its underscore although the import is `tableChart`. Since any string is
 * accepted as a key, an unlisted name yields undefined at run time.
 */
export const YETKI_IKONLARI: Readonly<Record<string, IconGlyph>> = {
  campaign,
  work,
  table_chart: tableChart,
  flag,
  groups,
  block,
  verified,
  'verified-fill': verifiedFill,
};
