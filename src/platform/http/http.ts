import { Capacitor } from '@capacitor/core';

import { capacitorHttp } from './capacitorHttp';
import { fetchHttp } from './fetchHttp';
import type { HttpPort } from './httpPort';

/** Native HTTP on the device; the platform's fetch elsewhere (node, where tests and tools run). */
export const http: HttpPort = Capacitor.isNativePlatform() ? capacitorHttp() : fetchHttp();
