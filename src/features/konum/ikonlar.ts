// The glyphs of the location screens, each from its own file so the bundle carries only these.

import directions from '@material-symbols/svg-400/rounded/directions.svg?raw';
import locationOff from '@material-symbols/svg-400/rounded/location_off.svg?raw';
import locationOnFill from '@material-symbols/svg-400/rounded/location_on-fill.svg?raw';
import myLocation from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import send from '@material-symbols/svg-400/rounded/send-fill.svg?raw';
import shareLocation from '@material-symbols/svg-400/rounded/share_location.svg?raw';

export const ikon = { directions, locationOff, locationOnFill, myLocation, send, shareLocation } as const;
