// The port's handles over the hosted Firebase project of the build settings.

import { Capacitor } from '@capacitor/core';
import { FirebaseAppCheck } from '@capacitor-firebase/app-check';
import { getApps, initializeApp } from 'firebase/app';
import { initializeAppCheck, ReCaptchaEnterpriseProvider } from 'firebase/app-check';
import { getAuth } from 'firebase/auth';
import { getFunctions } from 'firebase/functions';
import { getStorage } from 'firebase/storage';

import type { Config } from '@/config';

import type { Backend } from '../backend';
import { FirebaseAuthAdapter } from './firebaseAuth';
import { FirebaseDb, firestoreOf } from './firebaseDb';
import { FirebaseFunctions } from './firebaseFunctions';
import { FirebaseMessagingAdapter } from './firebaseMessaging';
import { FirebaseStorageAdapter } from './firebaseStorage';

export function createFirebaseBackend(settings: Config): Promise<Backend> {
  const f = settings.firebase;
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: f.apiKey,
      authDomain: f.authDomain,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
      messagingSenderId: f.messagingSenderId,
      appId: f.appId,
    });
  return Promise.resolve({
    db: new FirebaseDb(firestoreOf(app)),
    storage: new FirebaseStorageAdapter(getStorage(app)),
    functions: new FirebaseFunctions(getFunctions(app, settings.functionsRegion)),
    auth: new FirebaseAuthAdapter(getAuth(app)),
    messaging: new FirebaseMessagingAdapter(),
    appCheck: {
      kind: 'app-check',
      async activate() {
        try {
          if (Capacitor.isNativePlatform()) await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
          else if (f.appCheckSiteKey) {
            initializeAppCheck(app, { provider: new ReCaptchaEnterpriseProvider(f.appCheckSiteKey), isTokenAutoRefreshEnabled: true });
          }
        } catch (e) {
          console.log(`[app-check] başlatılamadı: ${e instanceof Error ? e.message : String(e)}`);
        }
      },
    },
    close: () => Promise.resolve(),
  });
}
