// Placeholder until the hosted adapter lands: building it fails clearly instead of silently.

import type { Config } from '@/config';

import type { Backend } from '../backend';
import { BackendError } from '../errors';

export function createFirebaseBackend(_settings: Config): Promise<Backend> {
  return Promise.reject(new BackendError('app', 'unimplemented', 'Firebase bağdaştırıcısı henüz yok.'));
}
