// The glyphs the postings list, its empty states and its cards draw, with the frame's: apart from
// the detail pages' many, so the postings list (and home's cards) carries only these.

import searchOff from '@material-symbols/svg-400/rounded/search_off.svg?raw';
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import bookmarkFill from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import assignmentLate from '@material-symbols/svg-400/rounded/assignment_late.svg?raw';
import doNotDisturbOn from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import accessible from '@material-symbols/svg-400/rounded/accessible.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino.svg?raw';
import home from '@material-symbols/svg-400/rounded/home.svg?raw';
import engineering from '@material-symbols/svg-400/rounded/engineering.svg?raw';
import event from '@material-symbols/svg-400/rounded/event.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';

import { cerceveIkonlari } from './cerceveIkonlari';

export const listeIkonlari = {
  ...cerceveIkonlari,
  searchOff,
  bookmark,
  bookmarkFill,
  checkCircleFill,
  assignmentLate,
  doNotDisturbOn,
  help,
  accessible,
  casino,
  home,
  engineering,
  event,
  school,
} as const;
