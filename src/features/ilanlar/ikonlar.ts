// The glyphs of the postings screens, each from its own file so the bundle carries only these: the list's
// (listeIkonlari) and those of the detail pages and documents.

import share from '@material-symbols/svg-400/rounded/share.svg?raw';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?raw';
import badge from '@material-symbols/svg-400/rounded/badge.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import groups from '@material-symbols/svg-400/rounded/groups.svg?raw';
import directionsCar from '@material-symbols/svg-400/rounded/directions_car.svg?raw';
import workspacePremium from '@material-symbols/svg-400/rounded/workspace_premium.svg?raw';
import translate from '@material-symbols/svg-400/rounded/translate.svg?raw';
import cake from '@material-symbols/svg-400/rounded/cake.svg?raw';
import height from '@material-symbols/svg-400/rounded/height.svg?raw';
import monitorWeight from '@material-symbols/svg-400/rounded/monitor_weight.svg?raw';
import workHistory from '@material-symbols/svg-400/rounded/work_history.svg?raw';
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?raw';
import error from '@material-symbols/svg-400/rounded/error.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import cloudDone from '@material-symbols/svg-400/rounded/cloud_done.svg?raw';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?raw';
import appRegistration from '@material-symbols/svg-400/rounded/app_registration.svg?raw';
import eventNote from '@material-symbols/svg-400/rounded/event_note.svg?raw';
import notes from '@material-symbols/svg-400/rounded/notes.svg?raw';
import taskAlt from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import playlistAdd from '@material-symbols/svg-400/rounded/playlist_add.svg?raw';
import playlistAddCheck from '@material-symbols/svg-400/rounded/playlist_add_check.svg?raw';
import forum from '@material-symbols/svg-400/rounded/forum.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import militaryTech from '@material-symbols/svg-400/rounded/military_tech.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import publicIcon from '@material-symbols/svg-400/rounded/public.svg?raw';
import medicalServices from '@material-symbols/svg-400/rounded/medical_services.svg?raw';
import accountBox from '@material-symbols/svg-400/rounded/account_box.svg?raw';
import draft from '@material-symbols/svg-400/rounded/draft.svg?raw';
import editDocument from '@material-symbols/svg-400/rounded/edit_document.svg?raw';
import print from '@material-symbols/svg-400/rounded/print.svg?raw';
import addTask from '@material-symbols/svg-400/rounded/add_task.svg?raw';
import add from '@material-symbols/svg-400/rounded/add.svg?raw';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import computer from '@material-symbols/svg-400/rounded/computer.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';

import { listeIkonlari } from './listeIkonlari';

export const ikon = {
  ...listeIkonlari,
  share,
  leaderboard,
  badge,
  locationOn,
  groups,
  directionsCar,
  workspacePremium,
  translate,
  cake,
  height,
  monitorWeight,
  workHistory,
  person,
  cancel,
  error,
  info,
  editNote,
  schedule,
  description,
  cloudDone,
  chevronRight,
  openInNew,
  appRegistration,
  eventNote,
  notes,
  taskAlt,
  playlistAdd,
  playlistAddCheck,
  forum,
  gavel,
  militaryTech,
  receiptLong,
  public: publicIcon,
  medicalServices,
  accountBox,
  draft,
  editDocument,
  print,
  addTask,
  add,
  checkCircle,
  computer,
  shield,
  arrowBack,
} as const;
